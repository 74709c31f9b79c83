/*
 * Starts the holder with the layout-event meter, which needs no ResizeObserver and reads heights
 * from onLayout.
 */
import { createHeightMeterHolder } from './holder';
import { createLayoutEventMeter } from './layoutEventMeter';

export type { CreateHeightMeter, HeightMeter, HeightReport, MeasuredViewProps } from './heightMeter.types';

export const { createHeightMeter, installHeightMeter } = createHeightMeterHolder(createLayoutEventMeter);
