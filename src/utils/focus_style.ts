/** The device draws no focus outline of its own: fields show focus with their theme border. */
export function installFocusStyle(): void {}
