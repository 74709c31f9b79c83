/**
 * A face name followed by the generic family of its kind ("Rubik-Regular, sans-serif"). While the
 * face's file has not come, or when it never does (a page that went offline first), the browser
 * draws the text in the system's face of that kind instead of its default serif. The face names
 * are plain identifiers, so the list needs no quotes and reads back as it was written.
 */
export function faceStack(face: string, generic: string): string {
  return `${face}, ${generic}`;
}
