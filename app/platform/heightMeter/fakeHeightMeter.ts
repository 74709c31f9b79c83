import type { HeightMeter, HeightReport, MeasuredViewProps } from './heightMeter.types';

/** A meter a test steers: it keeps the views asked for and reports the heights the test gives. */
export class FakeHeightMeter implements HeightMeter {
  readonly views = new Set<number>();
  stopped = false;

  constructor(
    private readonly onHeights: (reports: HeightReport[]) => void,
    /** What the views read in place give, or null when they cannot be read so. */
    readonly laidOut: HeightReport[] | null = null,
  ) {}

  measure(view: number): MeasuredViewProps {
    this.views.add(view);
    return {};
  }

  /** Reports these heights as one layout would, unless the meter was stopped. */
  report(reports: HeightReport[]): void {
    if (!this.stopped) this.onHeights(reports);
  }

  /** Reports `laidOut`, when the test gave it, as heights read in place. */
  measureLaidOut(): void {
    if (this.laidOut) this.report(this.laidOut);
  }

  stop(): void {
    this.stopped = true;
  }
}

/** Installs in place of `createHeightMeter`; `meters` holds every meter made, in order. */
export class FakeHeightMeters {
  readonly meters: FakeHeightMeter[] = [];

  /** `laidOut`: what each meter's views read in place give (none by default). */
  constructor(private readonly laidOut: HeightReport[] | null = null) {}

  readonly create = (onHeights: (reports: HeightReport[]) => void): FakeHeightMeter => {
    const meter = new FakeHeightMeter(onHeights, this.laidOut);
    this.meters.push(meter);
    return meter;
  };
}
