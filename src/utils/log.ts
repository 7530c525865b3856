/**
 * Console lines of the app. Unit tests silence them through a global flag; everything else prints.
 * Dumps of response bodies, headers and payout details go through `devLog`, which prints only in
 * development builds.
 */
declare const __DEV__: boolean;

function quiet(): boolean {
  return (globalThis as { __TEST_QUIET__?: boolean }).__TEST_QUIET__ === true;
}

export function appLog(...parts: unknown[]): void {
  if (quiet()) return;
  console.log(...parts);
}

export function devLog(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  appLog(...parts);
}

export function isDevBuild(): boolean {
  return typeof __DEV__ === 'undefined' || __DEV__;
}
