import type { AxiosStatic } from 'axios';

/**
 * How the HTTP library is fetched. Metro makes the `import()` a chunk of its own in the web build,
 * so the first screen paints without it; on Android it stays in the one bundle.
 */
export function loadHttpLibrary(): AxiosStatic | Promise<AxiosStatic> {
  return import('axios').then((module) => module.default);
}

/**
 * Starts fetching the HTTP library ahead of the first request (the splash does, once it has
 * painted) without loading the API client itself: that one stays out of the first chunk.
 */
export function preloadHttpLibrary(): void {
  Promise.resolve()
    .then(loadHttpLibrary)
    .catch(() => undefined);
}
