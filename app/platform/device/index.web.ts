import type { DeviceFacts, WindowSize } from './device.types';

function bodySize(): WindowSize {
  const body = document.body;
  return { width: body?.clientWidth ?? window.innerWidth, height: body?.clientHeight || window.innerHeight };
}

export type { DeviceFacts, WindowSize } from './device.types';

export const device: DeviceFacts = {
  getWindowSize: bodySize,
  onWindowSizeChange: (listener) => {
    let last = bodySize();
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
};
