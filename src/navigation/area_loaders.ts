import type { AreaModule, AreaName } from './pages';

let shellArea: AreaModule<'shell'> | null = null;

/**
 * The start-up code hands over the shell (the splash), which sits in the first chunk; the
 * table itself never imports a screen, so the areas stay out of that chunk.
 */
export function registerShellArea(area: AreaModule<'shell'>): void {
  shellArea = area;
}

/**
 * How each area's chunk is fetched. Metro turns each `import()` into a chunk of its own in the web
 * build; on Android they stay in the one bundle.
 */
export const AREA_LOADERS: { [A in AreaName]: () => AreaModule<A> | Promise<AreaModule<A>> } = {
  shell: () => {
    if (!shellArea) throw new Error('The shell area was not registered');
    return shellArea;
  },
  landing: () => import('./areas/landing_area'),
  customer: () => import('./areas/customer_area'),
  support: () => import('./areas/support_area'),
  seller: () => import('./areas/seller_area'),
};
