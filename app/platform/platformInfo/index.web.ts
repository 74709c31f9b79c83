/** "web - " and the browser's full user-agent text. */
export function platformInfo(): string {
  return `web - ${typeof navigator === 'undefined' ? '' : navigator.userAgent}`;
}

/** Sets the browser's page title; nothing where no page is (tests under Node). */
export function setPageTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}

/** Tells the browser the language the interface texts are in, so that a screen reader speaks them in it. */
export function setPageLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code.toLowerCase();
}
