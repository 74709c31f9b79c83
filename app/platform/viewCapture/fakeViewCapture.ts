import type { ViewCapture } from './viewCapture.types';

/** A capture that a test steers: it keeps what it was asked to capture and answers `next` (or fails). */
export class FakeViewCapture implements ViewCapture {
  captured: unknown[] = [];
  next: string | Error = 'data:image/png;base64,iVBORw0KGgo=';

  capture(view: unknown): Promise<string> {
    this.captured.push(view);
    return this.next instanceof Error ? Promise.reject(this.next) : Promise.resolve(this.next);
  }
}
