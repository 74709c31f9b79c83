// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { IAppInterfaceTooltip as K } from './tooltipConstants';
import { getTooltipHeight, getTooltipPosition, getTooltipWidth } from './tooltipPosition';

describe('the tooltip size', () => {
  // Columns are kind, requested width, measured width, result. Content kinds ignore the
  // measurement, so VOC measured at 300 stays 212, and a requested 0 counts as not given. DOTS
  // takes a measurement above 0 before the request.
  it.each([
    [K.VOC, undefined, 300, 212],
    [K.GLOSSARY, 0, 300, 272],
    [K.CULTURAL_VOC, undefined, 0, 272],
    [K.PANEL, 250, 100, 250],
    [K.DOTS, 150, 200, 200],
    [K.DOTS, 150, 0, 150],
    [K.STUDIED_PANELS, undefined, 0, 212],
  ])('%s requested %s, measured %d: %d wide', (type, requested, measured, width) => {
    expect(getTooltipWidth(type, requested, measured)).toBe(width);
  });

  // GLOSSARY has a fixed width but not a fixed height, so its measured 90 is kept.
  it.each([
    [K.VOC, 100, 242],
    [K.COMPOUND, 0, 242],
    [K.DOTS, 0, 242],
    [K.DOTS, 130, 130],
    [K.GLOSSARY, 90, 90],
  ])('%s measured %d high: %d', (type, measured, height) => {
    expect(getTooltipHeight(type, measured)).toBe(height);
  });
});

describe('the tooltip position', () => {
  // With its two borders the box is 202 wide, so an anchor at x 100 gives 100 - 101 + 10 = 9. At
  // 330 the centred 239 overflows by 81 and becomes 239 - 81 - 16 = 142.
  const dots = (x: number) => ({ anchor: { x, y: 100, width: 20, height: 20 }, measured: true, container: { x: 0, y: 0, width: 360 }, windowHeight: 800, width: 200, height: 100 });
  // At y 280 the box starts at 280 + 20 + 8 = 308 and ends at 550, within the limit of 800 - 48 =
  // 752. At 600 it would end at 870, so it goes above, at 600 - 242 - 8 = 350.
  const voc = (y: number, windowHeight = 800, measured = true) => ({ anchor: { x: 100, y, width: 20, height: 20 }, measured, container: { x: 0, y: 0, width: 360 }, windowHeight, width: 212, height: 242 });
  it.each([
    ['a centred menu', dots(100), { left: 9, top: 128, direction: 'down' }],
    ['a menu near the right edge', dots(330), { left: 142 }],
    ['a menu near the left edge', dots(10), { left: 16 }],
    ['an exact fit on the right', { ...dots(0), container: { x: 0, y: 0, width: 202 }, anchor: { x: 91, y: 100, width: 20, height: 20 } }, { left: 0 }],
    ['a box less than 16 narrower than its container, mended to start at its left edge', { ...dots(300), container: { x: 0, y: 0, width: 210 } }, { left: 0 }],
    ['a box wider than its container, aligned 16 from its right edge', { ...dots(100), container: { x: 0, y: 0, width: 150 } }, { left: -68 }],
    ['a container that starts right of the window edge', { ...dots(150), container: { x: 50, y: 0, width: 360 } }, { left: 9 }],
    ['VOC with room below', voc(280), { top: 308, direction: 'down' }],
    ['VOC with room only above', voc(600), { top: 350, direction: 'up' }],
    ['a box that fits nowhere, mended to end 48 above the window bottom', voc(200, 400), { top: 110, direction: 'down' }],
    ['a box that fits nowhere in a short window stays below the container top', voc(100, 200), { top: 0, direction: 'down' }],
    ['an unmeasured anchor opening downwards', voc(280, 800, false), { top: 320, direction: 'down' }],
    ['an unmeasured anchor opening upwards', voc(600, 800, false), { top: 364, direction: 'up' }],
  ])('%s', (_name, input, expected) => {
    // Only the listed fields are compared, so a row may give the left edge alone.
    expect(getTooltipPosition(input)).toMatchObject(expected);
  });
});
