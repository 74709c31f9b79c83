import { createViewCaptureHolder } from './holder';

export type { ViewCapture } from './viewCapture.types';
export { MAX_CAPTURE_WIDTH, captureScale } from './viewCapture.types';

// The native builds install their capture layer at start-up; until then a capture fails and stores nothing.
export const { viewCapture, installViewCapture } = createViewCaptureHolder({
  capture: () => Promise.reject(new Error('no view capture on this build')),
});
