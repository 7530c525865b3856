/**
 * On the device the icon fonts ship inside the app and load from local files: there is nothing to
 * prepare, and nothing that can fail for want of a connection.
 */
export function declareIconFamily(_family: { loadFont: () => Promise<void> }): void {}

export function registerIconFonts(): void {}
