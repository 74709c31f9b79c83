/** Height of a top bar below the top inset. */
export const TOP_BAR_HEIGHT = 48;
/** Height of a bottom bar above its bottom padding. */
export const FOOTER_BAR_HEIGHT = 54;
/** The least bottom padding of a bottom bar on Android. */
export const ANDROID_MIN_BOTTOM_PADDING = 12;

export const TOP_BAR_ICON_WIDTH = 30;
export const TOP_BAR_ICON_HEIGHT = 28;

/** Margins of a top-bar icon box: a trimmed side keeps a quarter of the full margin. */
export function topBarIconMargins(trimLeft: boolean, trimRight: boolean) {
  const m = (TOP_BAR_HEIGHT - TOP_BAR_ICON_HEIGHT) / 2;
  const trimmed = Math.ceil(m / 4);
  return { marginTop: m, marginBottom: m, marginLeft: trimLeft ? trimmed : m, marginRight: trimRight ? trimmed : m };
}

/** Bottom padding of a bottom bar: the inset, and at least 12 on Android. */
export function bottomBarPadding(bottomInset: number, os: string): number {
  return os === 'android' ? Math.max(bottomInset, ANDROID_MIN_BOTTOM_PADDING) : bottomInset;
}
