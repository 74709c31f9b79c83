import { createViewCaptureHolder } from './holder';
import { captureScale, type ViewCapture } from './viewCapture.types';

export type { ViewCapture } from './viewCapture.types';
export { MAX_CAPTURE_WIDTH, captureScale } from './viewCapture.types';

/** Draws the element's subtree into a canvas (the library is fetched on the first capture only). */
const webViewCapture: ViewCapture = {
  async capture(view) {
    if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) throw new Error('not a drawn element');
    const { toPng } = await import('html-to-image');
    const scale = captureScale(view.offsetWidth, window.devicePixelRatio);
    return toPng(view, { pixelRatio: scale, cacheBust: false, skipFonts: false });
  },
};

export const { viewCapture, installViewCapture } = createViewCaptureHolder(webViewCapture);
