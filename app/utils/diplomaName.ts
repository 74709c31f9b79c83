/** The name printed on a diploma: 5 to 100 characters once its ends are trimmed; inner spaces count. */
export const DIPLOMA_NAME_MIN = 5;
export const DIPLOMA_NAME_MAX = 100;

export function isDiplomaNameValid(name: string): boolean {
  const length = [...name.trim()].length;
  return length >= DIPLOMA_NAME_MIN && length <= DIPLOMA_NAME_MAX;
}
