import { fontFiles } from './fontFiles.web';

const STYLE_ID = 'app-font-faces';

/**
 * Registers every bundled face under its own face name. Each face is declared for every weight
 * and for both styles, so a text asking for weight 500 or italic in a face gets that face as it
 * is and never a synthesised bold or slant.
 */
export function fontFaceCss(): string {
  const rules: string[] = [];
  for (const file of fontFiles) {
    for (const style of ['normal', 'italic']) {
      rules.push(
        `@font-face{font-family:'${file.face}';font-style:${style};font-weight:100 900;font-display:swap;` +
          `src:url(${JSON.stringify(file.url)}) format('woff2');unicode-range:${file.unicodeRange};}`,
      );
    }
  }
  return rules.join('\n');
}

export function registerFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceCss();
  document.head.appendChild(style);
}
