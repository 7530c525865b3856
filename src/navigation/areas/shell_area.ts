import { LandingPage } from '@/screens/landing/landing_page';
import { SplashScreen } from '@/screens/splash/splash_screen';

import type { AreaModule } from '../pages';

/** The pages of the first chunk. */
export const pages: AreaModule<'shell'>['pages'] = { SplashScreen, LandingPage };
