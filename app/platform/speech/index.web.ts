import type { SpeechAvailability } from './speech.types';
import { createLayerHolder } from '../layerHolder';

export type { SpeechAvailability } from './speech.types';

/** Browsers that offer the speech interface but cannot recognise with it. */
export function isWebSpeechUnsupportedBrowser(
  nav: { userAgent?: string; brave?: unknown } | undefined = globalThis.navigator as never,
): boolean {
  if (!nav) return false;
  if (nav.brave !== undefined) return true;
  const agent = (nav.userAgent ?? '').toLowerCase();
  return ['brave', 'opr/', 'opera', 'vivaldi'].some((marker) => agent.includes(marker));
}

/** Safari, and not a browser built on Chrome that names Safari in its agent text. */
export function detectSafari(nav: { userAgent?: string } | undefined = globalThis.navigator as never): boolean {
  const agent = (nav?.userAgent ?? '').toLowerCase();
  return agent.includes('safari') && !agent.includes('chrome');
}

/** Fixed when the app starts. */
export const isSafari = detectSafari();

const webAvailability: SpeechAvailability = {
  isServiceAvailable: async () => {
    const scope = globalThis as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
    const offered = scope.SpeechRecognition !== undefined || scope.webkitSpeechRecognition !== undefined;
    return offered && !isWebSpeechUnsupportedBrowser();
  },
};

const holder = createLayerHolder<SpeechAvailability>(webAvailability);

export const speechAvailability: () => SpeechAvailability = holder.get;

export const installSpeechAvailability: (next: SpeechAvailability) => SpeechAvailability = holder.install;
