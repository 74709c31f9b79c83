/*
 * Checks the page frame and title of the onboarding pages by their computed styles, and the
 * row-by-row fade by moving a fake clock. Frames are rendered inside fixed safe-area insets, with
 * the window height put in the store first. The fade tests also read breadcrumbs, which tell how
 * many animations were started.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { installCrashReporter, MemoryCrashReporter } from '../../platform/crashReporter';
import { deviceActions } from '../../store/reducers/device';
import { renderInStore, withKitEnv } from '../../test/kit';
import { SequentialFadeIn } from '../animations/SequentialFadeIn';
import { onboardingWebOffset, OnboardingWrapper } from './OnboardingWrapper';
import { OnboardingTitle } from './onboardingText';

/**
 * The clock is fake, so the fades advance only when a test moves it.
 */
const kit = withKitEnv({ fakeTimers: true });

/**
 * The top inset is a fraction on purpose: the expected 25px shows that it gets rounded up.
 */
const insets = { top: 24.3, left: 0, right: 0, bottom: 16 };
/**
 * The height goes into the store before the render, because the frame reads it from there to work
 * out its offset.
 */
function renderFrame(ui: React.ReactElement, height = 900) {
  kit.env.store.dispatch(deviceActions.setHeight(height));
  return renderInStore(
    kit.env,
    <SafeAreaInsetsContext.Provider value={insets}>{ui}</SafeAreaInsetsContext.Provider>,
  );
}
const style = (id: string) => getComputedStyle(screen.getByTestId(id));
/**
 * Climbs two levels from the body text: first to the centred column, then to the scroll content,
 * which carries the top padding.
 */
const scrollContent = (id: string) => screen.getByTestId(id).querySelector('[data-testid="body"]')!.parentElement!.parentElement!;

describe('OnboardingWrapper', () => {
  it('centres a page with a footer and no header in a tall browser window', () => {
    // (1000 - 600) / 2 gives 200. For 500 the sum is -50, which is held at 0.
    expect(onboardingWebOffset(1000, false, true)).toBe(200);
    expect(onboardingWebOffset(500, false, true)).toBe(0);
    expect(onboardingWebOffset(1000, true, true)).toBe(0);
    expect(onboardingWebOffset(1000, false, false)).toBe(0);

    renderFrame(
      <OnboardingWrapper testID="page" footer={<Text>go</Text>}>
        <Text testID="body">body</Text>
      </OnboardingWrapper>,
      1000,
    );
    expect(getComputedStyle(scrollContent('page')).paddingTop).toBe('200px');
    // The footer is raised by the same offset that pushes the content down, so the pair stays
    // centred.
    expect(style('page:footer').marginBottom).toBe('200px');
    // no header: the safe-area top inset, rounded up, stands above the body
    expect(style('page').paddingTop).toBe('25px');
    expect(style('page').paddingBottom).toBe('16px');
    expect(screen.getByLabelText('page')).toBeTruthy();
  });

  it('puts the top inset inside the header band and keeps the body space of 20 without a footer', () => {
    renderFrame(
      <OnboardingWrapper testID="page" header={<Text>step</Text>}>
        <Text testID="body">body</Text>
      </OnboardingWrapper>,
    );
    // The frame gives up its top padding when there is a header; otherwise the inset would count
    // twice, and the band's colour would not reach the top edge.
    expect(style('page').paddingTop).toBe('0px');
    expect(style('page:header').paddingTop).toBe('25px');
    expect(getComputedStyle(scrollContent('page')).paddingTop).toBe('20px');
    expect(getComputedStyle(screen.getByTestId('page:header').firstElementChild!).maxWidth).toBe('470px');
  });

  it('a title with a style of its own drops the default centring and space', () => {
    renderFrame(
      <>
        <OnboardingTitle testID="plain">a</OnboardingTitle>
        <OnboardingTitle testID="own" style={{ marginTop: 50 }}>
          b
        </OnboardingTitle>
      </>,
    );
    expect(style('plain').textAlign).toBe('center');
    expect(style('plain').marginBottom).toBe('20px');
    expect(style('own').marginTop).toBe('50px');
    expect(style('own').textAlign).not.toBe('center');
    // The own style sets just marginTop, so the default bottom space of 20 is gone too: styles are
    // replaced, not merged.
    expect(style('own').marginBottom).toBe('0px');
  });
});

describe('SequentialFadeIn', () => {
  // `from` shifts both keys and labels: rows(2, 1) gives row1 and row2, the list that remains once
  // row0 is removed.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => <Text key={i + from} testID={`row${i + from}`}>{i + from}</Text>);
  // The opacity is read from the row's parent, the element that fades, not from the row's text.
  const opacity = (id: string) => Number(getComputedStyle(screen.getByTestId(id).parentElement!).opacity);
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('shows the rows one after another, and a sixth row added later comes in after the five without hiding them', () => {
    const reporter = new MemoryCrashReporter();
    installCrashReporter(reporter);
    const { rerender } = renderFrame(<SequentialFadeIn>{rows(5)}</SequentialFadeIn>);
    advance(150);
    expect(opacity('row0')).toBeGreaterThan(0.5);
    expect(opacity('row2')).toBe(0);
    advance(1000);
    expect([0, 1, 2, 3, 4].map((i) => opacity(`row${i}`))).toEqual([1, 1, 1, 1, 1]);

    // the rows shown stay the same elements: a focus held in one of them stays
    const first = screen.getByTestId('row0');
    // The provider is repeated so the tree keeps its shape; without it React would mount the list
    // afresh and the fade would start over.
    rerender(
      <SafeAreaInsetsContext.Provider value={insets}>
        <SequentialFadeIn>{rows(6)}</SequentialFadeIn>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(opacity('row4')).toBe(1);
    expect(screen.getByTestId('row0')).toBe(first);
    // The added row waits for its turn: still hidden 490 ms after it was added, fully shown by 710
    // ms.
    advance(490);
    expect(opacity('row5')).toBe(0);
    advance(220);
    expect(opacity('row5')).toBe(1);
    // One breadcrumb for the first five rows and one for the added row.
    expect(reporter.breadcrumbs.filter((b) => b.name === 'A' && b.metadata.a === 'SequentialFadeIn')).toHaveLength(2);
  });

  it('keeps the values by position: removing the first of three leaves two rows shown at once', () => {
    const { rerender } = renderFrame(<SequentialFadeIn>{rows(3)}</SequentialFadeIn>);
    advance(1000);
    rerender(
      <SafeAreaInsetsContext.Provider value={insets}>
        <SequentialFadeIn>{rows(2, 1)}</SequentialFadeIn>
      </SafeAreaInsetsContext.Provider>,
    );
    // After the removal row1 and row2 stand at positions 0 and 1, whose values had already reached
    // 1, so neither fades in again.
    expect([opacity('row1'), opacity('row2')]).toEqual([1, 1]);
    expect(screen.queryByTestId('row0')).toBeNull();
  });

  it('draws and animates nothing for an empty list', () => {
    const reporter = new MemoryCrashReporter();
    installCrashReporter(reporter);
    // The empty list still renders without error; the time moved on afterwards gives a late
    // animation the chance to show up in the breadcrumbs.
    const { container } = renderFrame(<SequentialFadeIn>{[]}</SequentialFadeIn>);
    advance(500);
    expect(container.textContent).toBe('');
    expect(reporter.breadcrumbs.some((b) => b.metadata.a === 'SequentialFadeIn')).toBe(false);
  });
});
