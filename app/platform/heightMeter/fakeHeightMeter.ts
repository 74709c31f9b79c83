import type { HeightMeter, HeightReport, MeasuredViewProps } from './heightMeter.types';

/** A meter a test steers: it keeps the views asked for and reports the heights the test gives. */
export class FakeHeightMeter implements HeightMeter {
  readonly views = new Set<number>();
  stopped = false;

  constructor(private readonly onHeights: (reports: HeightReport[]) => void) {}

  measure(view: number): MeasuredViewProps {
    this.views.add(view);
    return {};
  }

  /** Reports these heights as one layout would, unless the meter was stopped. */
  report(reports: HeightReport[]): void {
    if (!this.stopped) this.onHeights(reports);
  }

  stop(): void {
    this.stopped = true;
  }
}

/** Installs in place of `createHeightMeter`; `meters` holds every meter made, in order. */
export class FakeHeightMeters {
  readonly meters: FakeHeightMeter[] = [];

  readonly create = (onHeights: (reports: HeightReport[]) => void): FakeHeightMeter => {
    const meter = new FakeHeightMeter(onHeights);
    this.meters.push(meter);
    return meter;
  };
}
