/* eslint-disable @typescript-eslint/no-require-imports */
import type { AxiosStatic } from 'axios';

/** The HTTP library under jest: required at once, so a request starts in the frame that asked. */
export function loadHttpLibrary(): AxiosStatic {
  const module = require('axios') as AxiosStatic & { default?: AxiosStatic };
  return module.default ?? module;
}

export function preloadHttpLibrary(): void {
  loadHttpLibrary();
}
