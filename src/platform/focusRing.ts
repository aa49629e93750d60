/** A phone shows its own focus for keyboards and switches: nothing to add. */
export function installFocusRing(): void {}
