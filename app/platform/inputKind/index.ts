/** Off the web no focus follows the keyboard: nothing to follow. */
export function followInputKind(): void {}

export const lastInputWasKey = (): boolean => false;
