import { SplashScreen } from '@/screens/splash/splash_screen';

import type { AreaModule } from '../pages';

/** The pages of the first chunk: the splash alone, so its first frame waits for nothing else. */
export const pages: AreaModule<'shell'>['pages'] = { SplashScreen };
