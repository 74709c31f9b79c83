import { createViewCaptureHolder } from './holder';
import { captureScale, type ViewCapture } from './viewCapture.types';

export type { ViewCapture } from './viewCapture.types';
export { MAX_CAPTURE_WIDTH, captureScale } from './viewCapture.types';

const loadLibrary = () => import('html-to-image');

/** Draws the element's subtree into a canvas (the library is fetched on the first capture, or by `prepare`). */
const webViewCapture: ViewCapture = {
  async capture(view) {
    if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) throw new Error('not a drawn element');
    const { toPng } = await loadLibrary();
    const scale = captureScale(view.offsetWidth, window.devicePixelRatio);
    return toPng(view, { pixelRatio: scale, cacheBust: false, skipFonts: false });
  },
  prepare: () => loadLibrary().then(
    () => undefined,
    () => undefined,
  ),
};

export const { viewCapture, installViewCapture } = createViewCaptureHolder(webViewCapture);
