/** Native builds link the font files under their face names at build time. */
export function registerFonts(): void {}
