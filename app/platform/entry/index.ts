/** Native builds need no page set-up. */
export function setUpPlatform(): void {}
