/*
 * Takes the scroll hint through hidden, shown, pressed and hidden again by rerendering one mounted
 * instance, with a crash reporter in memory that keeps the breadcrumbs for inspection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { installCrashReporter, MemoryCrashReporter } from '../../platform/crashReporter';
import { kitEnv, renderInStore, type KitEnv } from '../../test/kit';
import { IScrollNavShow, ScrollNav } from './ScrollNav';

let env: KitEnv;
let reporter: MemoryCrashReporter;
beforeEach(() => {
  env = kitEnv();
  reporter = new MemoryCrashReporter();
  // Installed before the render, because the breadcrumb is left by the effect that runs when the
  // hint turns on.
  installCrashReporter(reporter);
});
afterEach(() => env.restore());

describe('the scroll hint', () => {
  it('shows on DOWN with a breadcrumb, scrolls on a press, draws nothing on OFF, and stays out of the Tab order and the accessibility tree', () => {
    const onClick = vi.fn();
    const view = renderInStore(env, <ScrollNav show={IScrollNavShow.OFF} onClick={onClick} bottom={60} />);
    expect(screen.queryByTestId('scroll-nav')).toBeNull();
    // The new bottom of 310 comes with the switch to DOWN, and the style check below expects it
    // unchanged in pixels.
    view.rerender(<ScrollNav show={IScrollNavShow.DOWN} onClick={onClick} bottom={310} />);
    const hint = screen.getByTestId('scroll-nav');
    expect(hint.getAttribute('aria-hidden')).toBe('true');
    expect(hint.getAttribute('tabindex')).toBe('-1');
    expect(getComputedStyle(hint).bottom).toBe('310px');
    expect(reporter.breadcrumbs.some((b) => b.name === 'A' && b.metadata.a === 'ScrollNav On')).toBe(true);
    fireEvent.click(hint);
    expect(onClick).toHaveBeenCalledTimes(1);
    // The press alone does not unmount the hint; it goes when the owner passes OFF.
    act(() => view.rerender(<ScrollNav show={IScrollNavShow.OFF} onClick={onClick} bottom={310} />));
    expect(screen.queryByTestId('scroll-nav')).toBeNull();
  });
});
