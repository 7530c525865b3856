let registered = false;

/**
 * Registers the web view implementation the support chat uses. The native module registers itself
 * when imported; this marks the registration done so later calls return at once.
 */
export function initWebViewPlatform(): void {
  if (registered) return;
  registered = true;
}

export function isWebViewPlatformRegistered(): boolean {
  return registered;
}
