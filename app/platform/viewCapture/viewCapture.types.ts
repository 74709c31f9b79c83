/** The widest picture a capture gives, in pixels: a larger view is scaled down to it. */
export const MAX_CAPTURE_WIDTH = 720;

/** Takes a picture of a drawn view. */
export interface ViewCapture {
  /** A PNG of `view` (the platform's handle of a drawn view) as a data URI; rejects when it cannot. */
  capture(view: unknown): Promise<string>;
  /** Fetches what a capture needs ahead of the first one, where it comes on first use; never rejects. */
  prepare?(): Promise<void>;
}

/** The scale that keeps a capture of a view `width` wide at most `MAX_CAPTURE_WIDTH` pixels wide. */
export function captureScale(width: number, deviceScale: number): number {
  if (!(width > 0)) return 1;
  return Math.min(deviceScale > 0 ? deviceScale : 1, MAX_CAPTURE_WIDTH / width);
}
