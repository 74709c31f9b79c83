/** A native build finds a linked face by its name alone, so the name is handed on as it is. */
export function faceStack(face: string, _generic: string): string {
  return face;
}
