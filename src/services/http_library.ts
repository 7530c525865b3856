import type { AxiosStatic } from 'axios';

/**
 * How the HTTP library is fetched. Metro makes the `import()` a chunk of its own in the web build,
 * so the first screen paints without it; on Android it stays in the one bundle.
 */
export function loadHttpLibrary(): AxiosStatic | Promise<AxiosStatic> {
  return import('axios').then((module) => module.default);
}
