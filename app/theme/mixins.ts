export function borderWidth(w: number) {
  return { borderLeftWidth: w, borderRightWidth: w, borderTopWidth: w, borderBottomWidth: w };
}

export function borderRadius(r: number) {
  return { borderTopLeftRadius: r, borderTopRightRadius: r, borderBottomLeftRadius: r, borderBottomRightRadius: r };
}

/** Moves text down a little for the cursive content family. */
export function cursiveAdjustment(flag: boolean) {
  return { paddingTop: flag ? 4 : 0 };
}
