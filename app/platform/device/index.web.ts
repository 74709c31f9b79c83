/*
 * Answers the app's questions about the device from the browser: the page body gives the size, the
 * navigator the locales and the user agent the hardware.
 */
import type { DeviceFacts, WindowSize } from './device.types';

function bodySize(): WindowSize {
  const body = document.body;
  // A body with no height yet gives the window's height, while a width of 0 is kept, since ??
  // falls back only when there is no body.
  return { width: body?.clientWidth ?? window.innerWidth, height: body?.clientHeight || window.innerHeight };
}

export type { DeviceFacts, WindowSize } from './device.types';

/**
 * The first match wins, so order matters: Android agents also say Linux, and iPhone agents also
 * say "like Mac OS X".
 */
const OS_NAMES: [RegExp, string][] = [
  [/Android ([\d.]+)/, 'Android'],
  [/(?:iPhone|iPad).*OS ([\d_]+)/, 'iOS'],
  [/Windows NT ([\d.]+)/, 'Windows'],
  [/Mac OS X ([\d_.]+)/, 'macOS'],
  [/CrOS/, 'ChromeOS'],
  [/Linux/, 'Linux'],
];

/** The system and the browser, as the browser names itself. */
export function hardwareFromAgent(agent: string) {
  let osName = '';
  let osVersion = '';
  for (const [pattern, name] of OS_NAMES) {
    const match = pattern.exec(agent);
    if (match) {
      osName = name;
      // "17_2" becomes "17.2"; patterns without a group leave the version empty.
      osVersion = (match[1] ?? '').replace(/_/g, '.');
      break;
    }
  }
  const browser = /(Firefox|Edg|OPR|Chrome|Safari)\/([\d.]+)/.exec(agent);
  return { osName, osVersion, brand: 'browser', model: browser ? `${browser[1]} ${browser[2]}` : '', carrier: '', headphones: false };
}

export const device: DeviceFacts = {
  getWindowSize: bodySize,
  onWindowSizeChange: (listener) => {
    let last = bodySize();
    // Both sources below can report one resize; comparing with the last size lets the listener
    // hear it once.
    const check = () => {
      const now = bodySize();
      if (now.width !== last.width || now.height !== last.height) {
        last = now;
        listener(now);
      }
    };
    window.addEventListener('resize', check);
    if (typeof ResizeObserver !== 'undefined' && document.body) new ResizeObserver(check).observe(document.body);
  },
  getLocales: () => {
    const list = navigator.languages?.length ? [...navigator.languages] : [navigator.language];
    return list.filter(Boolean);
  },
  getTimezoneOffset: () => new Date().getTimezoneOffset(),
  platform: 'web',
  getHardware: () => hardwareFromAgent(navigator.userAgent ?? ''),
};
