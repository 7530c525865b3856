import { LandingPage } from '@/screens/landing/landing_page';

import type { AreaModule } from '../pages';

/** The landing's chunk, fetched while the splash shows. */
export const pages: AreaModule<'landing'>['pages'] = { LandingPage };
