import type { SpeechAvailability } from './speech.types';

export type { SpeechAvailability } from './speech.types';

/** Browsers that offer the speech interface but cannot recognise with it. */
export function isWebSpeechUnsupportedBrowser(
  nav: { userAgent?: string; brave?: unknown } | undefined = globalThis.navigator as never,
): boolean {
  if (!nav) return false;
  if (nav.brave !== undefined) return true;
  return /\b(OPR|Opera|Vivaldi)\//.test(nav.userAgent ?? '');
}

const webAvailability: SpeechAvailability = {
  isServiceAvailable: async () => {
    const scope = globalThis as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
    const offered = scope.SpeechRecognition !== undefined || scope.webkitSpeechRecognition !== undefined;
    return offered && !isWebSpeechUnsupportedBrowser();
  },
};

let current: SpeechAvailability = webAvailability;

export function speechAvailability(): SpeechAvailability {
  return current;
}

export function installSpeechAvailability(next: SpeechAvailability): void {
  current = next;
}
