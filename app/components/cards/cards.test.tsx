/*
 * Checks the card components by rendering them to a DOM and reading back text, roles and computed
 * styles. The sums behind them, such as gridCellWidth and progressFill, are also called directly
 * with tables of edge cases. Time is faked for the whole suite, so the delay and fade tests move
 * the clock themselves, inside act so that React applies the state changes before the next
 * assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { installCrashReporter, MemoryCrashReporter } from '../../platform/crashReporter';
import { cssColor, withKitEnv, renderInStore } from '../../test/kit';
import { ColorKey, defaultTheme } from '../../theme';
import { Box } from './Box';
import { BoxTitle } from './BoxTitle';
import { DashboardBox } from './DashboardBox';
import { DelayedDisplay } from './DelayedDisplay';
import { Grid, gridCellWidth } from './Grid';
import { linearGradient } from './LinearGradient';
import { ProgressIndicator, progressFill } from './ProgressIndicator';

const kit = withKitEnv({ fakeTimers: true });

describe('BoxTitle', () => {
  it('without onClick is not pressable and draws no actionIcon', () => {
    renderInStore(
      kit.env,
      <BoxTitle testID="card" title="Words" actionIcon={<Text>ACTION</Text>} rightIcon={<Text>RIGHT</Text>} />,
    );
    // Without onClick the row is a plain View, hence no button role; finding RIGHT shows that the
    // rest of the row is still drawn.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('ACTION')).toBeNull();
    expect(screen.getByText('RIGHT')).toBeTruthy();
  });

  it('with onClick calls it from the title row and draws the actionIcon', () => {
    const onClick = vi.fn();
    renderInStore(kit.env, <BoxTitle testID="card" title="Words" onClick={onClick} actionIcon={<Text>ACTION</Text>} />);
    // The name is matched by pattern because the row also holds the actionIcon's text.
    fireEvent.click(screen.getByRole('button', { name: /Words/ }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ACTION')).toBeTruthy();
  });

  it('draws a markup title as text without its tags, never as markup', () => {
    renderInStore(
      kit.env,
      <BoxTitle testID="card" title="<b>Past</b> tense <script>x</script>" adjustsFontSizeToFit />,
    );
    const title = screen.getByTestId('card:title');
    // The tags send this title through RichText, which drops the script tags but keeps the "x"
    // between them as ordinary text.
    expect(title.textContent).toBe('Past tense x');
    expect(title.querySelector('b, script')).toBeNull();
  });

  // The null row stands for a card without children. In both rows the two paddings add up to 15;
  // only the element that carries them changes.
  it.each([
    ['without children', null, '0px', '15px'],
    ['with children', <Text key="c">body</Text>, '15px', '0px'],
  ])('%s: the card bottom padding is %s and the title row %s', (_name, children, card, row) => {
    renderInStore(
      kit.env,
      <BoxTitle testID="card" title="Words">
        {children}
      </BoxTitle>,
    );
    expect(getComputedStyle(screen.getByTestId('card')).paddingBottom).toBe(card);
    // The top padding stays at Box's 15, since BoxTitle overrides the bottom one alone.
    expect(getComputedStyle(screen.getByTestId('card')).paddingTop).toBe('15px');
    expect(getComputedStyle(screen.getByTestId('card:title')).paddingBottom).toBe(row);
  });
});

describe('Grid', () => {
  it.each([
    // width, gap, columns, children, cell width
    [320, 10, 3, 2, 155],
    [320, 10, 3, 3, 100],
    [320, 10, 3, 4, 100],
    [320, 10, 3, 0, 100],
    [320, 16, 1, 5, 320],
    [0, 10, 3, 4, 0],
    [0, 10, 3, 2, 0],
  ])('%s wide, gap %s, %s columns, %s children: cells of %s', (width, gap, columns, count, cell) => {
    // With 2 children in 3 columns the two share the width: (320 - 10) / 2 = 155. With 4 it is
    // (320 - 20) / 3 = 100, and 0 children also use the column count. At width 0 the sum is
    // negative, (0 - 20) / 3, and is raised to 0.
    expect(gridCellWidth(width, gap, columns, count)).toBe(cell);
  });

  it('lays the children out in rows of `columns`, no right margin on a row’s last cell, before any measurement at width 0', () => {
    render(
      <Grid testID="grid" columns={3}>
        {[1, 2, 3, 4].map((n) => (
          <Text key={n}>{`cell ${n}`}</Text>
        ))}
      </Grid>,
    );
    // The first child is the inner view that measures the width; its children are the rows.
    const rows = screen.getByTestId('grid').firstElementChild!.children;
    expect(rows).toHaveLength(2);
    const cells = [...rows].map((row) => [...row.children].map((cell) => getComputedStyle(cell as HTMLElement)));
    // Four children at three to a row are sliced into 3 and 1.
    expect(cells.map((row) => row.length)).toEqual([3, 1]);
    expect(cells[0].map((c) => c.marginRight)).toEqual(['10px', '10px', '0px']);
    // The width state starts at 0 and no layout event has come yet, so the cells are clamped to 0.
    expect(cells.flat().every((c) => c.width === '0px')).toBe(true);
    // The last row keeps its bottom margin, unlike a row's last cell, which drops its right one.
    expect(getComputedStyle(rows[1] as HTMLElement).marginBottom).toBe('10px');
  });

  it('without children draws only its containers', () => {
    render(<Grid testID="grid" columns={2} />);
    expect(screen.getByTestId('grid').firstElementChild!.children).toHaveLength(0);
  });
});

describe('DelayedDisplay', () => {
  it('with delay 0 shows at the next turn; gone before its delay it never shows', () => {
    // Even a delay of 0 goes through setTimeout, so the first render is empty until the timers
    // run.
    const first = render(<DelayedDisplay delay={0}>{<Text>now</Text>}</DelayedDisplay>);
    expect(screen.queryByText('now')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(screen.getByText('now')).toBeTruthy();
    first.unmount();
    const second = render(<DelayedDisplay delay={800}>{<Text>later</Text>}</DelayedDisplay>);
    act(() => {
      // One millisecond short of the delay, so the timer is still pending at unmount; the 1000
      // that follow would reveal the text if it had not been cleared.
      vi.advanceTimersByTime(799);
    });
    second.unmount();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('later')).toBeNull();
  });

  it('with fadeIn draws its children at once, invisible and out of reach, then fades them in with a breadcrumb', () => {
    const reporter = new MemoryCrashReporter();
    // Installed before the render so that the breadcrumb, left when the timer fires, lands in this
    // reporter.
    installCrashReporter(reporter);
    render(
      <DelayedDisplay delay={500} fadeIn>
        <Text testID="faded">soon</Text>
      </DelayedDisplay>,
    );
    // A function, so each check looks the element up afresh after the clock has moved.
    const box = () => screen.getByTestId('faded').parentElement!;
    expect(getComputedStyle(box()).opacity).toBe('0');
    // laid out but unseen: neither Tab, a tap nor a screen reader reaches it
    expect([box().hasAttribute('inert'), box().getAttribute('aria-hidden')]).toEqual([true, 'true']);
    act(() => {
      vi.advanceTimersByTime(499);
    });
    // 499 and then 1 more pin the change to exactly 500: still inert just before, reachable at the
    // delay itself.
    expect(box().hasAttribute('inert')).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect([box().hasAttribute('inert'), box().hasAttribute('aria-hidden')]).toEqual([false, false]);
    expect(reporter.breadcrumbs.map((b) => [b.name, b.metadata.a])).toContainEqual(['A', 'DelayDisplay']);
    act(() => {
      // Longer than the 500 ms fade, so the opacity has reached its end value.
      vi.advanceTimersByTime(600);
    });
    expect(getComputedStyle(box()).opacity).toBe('1');
  });
});

describe('ProgressIndicator', () => {
  it.each([
    [0, 10, 0],
    [1, 1000, 2],
    [5, 10, 51],
    [10, 10, 101],
    [12, 10, 101],
    [3, 0, 101],
    [0, 0, 0],
  ])('%s of %s fills %s %%', (count, total, fill) => {
    // 5 of 10 gives floor(50.5 + 0.5) = 51. 1 of 1000 rounds to 0 and is lifted to 2, while a
    // count of 0 stays at 0. 12 of 10 is capped at 101, and 3 of 0 divides by 1 and hits the same
    // cap.
    expect(progressFill(count, total)).toBe(fill);
    render(<ProgressIndicator testID={`p${count}-${total}`} label="Words" count={count} total={total} />);
    expect(getComputedStyle(screen.getByTestId(`p${count}-${total}:fill`)).width).toBe(`${fill}%`);
    expect(screen.getByText(`${count} / ${total}`)).toBeTruthy();
  });
});

describe('LinearGradient', () => {
  it.each([
    [['#000000', '#ffffff'], true, 'linear-gradient(to right, #000000, #ffffff)'],
    [['#000000', '#ffffff'], false, 'linear-gradient(to bottom, #000000, #ffffff)'],
    [['#123456'], false, 'linear-gradient(to bottom, #123456, #123456)'],
  ] as const)('%j horizontal %s', (colors, horizontal, value) => {
    // A single colour is written twice because a CSS gradient needs at least two stops.
    expect(linearGradient(colors, horizontal)).toBe(value);
  });
});

describe('Box', () => {
  it('is drawn by the card shadow alone: no border line, but a border a caller sets still shows', () => {
    renderInStore(
      kit.env,
      <>
        <Box testID="plain">
          <Text>IN</Text>
        </Box>
        <Box testID="marked" style={{ borderWidth: 2, borderColor: defaultTheme.colors[ColorKey.blueMain] }} />
      </>,
    );
    const plain = getComputedStyle(screen.getByTestId('plain'));
    // Box spreads the card shadow after its own borderWidth of 1, so the shadow's zero widths win;
    // the caller's style comes later still, which is why the marked box shows 2px.
    for (const side of ['Top', 'Right', 'Bottom', 'Left'] as const) expect(plain[`border${side}Width`]).toBe('0px');
    expect(plain.boxShadow).toBe(defaultTheme.shadows.card.boxShadow);
    expect(plain.backgroundColor).toBe(cssColor(defaultTheme.colors[ColorKey.neutral]));
    expect(getComputedStyle(screen.getByTestId('marked')).borderTopWidth).toBe('2px');
  });
});

describe('DashboardBox', () => {
  // Passing undefined makes the default parameters apply, so the first row checks grayLight at
  // opacity 1.
  it.each([
    [
      'without a border colour: opaque grayLight',
      undefined,
      undefined,
      cssColor(defaultTheme.colors[ColorKey.grayLight]),
    ],
    [
      'a marked card: its role at the opacity',
      ColorKey.libraryLessons,
      0.5,
      cssColor(defaultTheme.utils.hexToRgba(defaultTheme.colors[ColorKey.libraryLessons], 0.5)),
    ],
  ])('%s', (_name, borderColor, borderOpacity, expected) => {
    renderInStore(
      kit.env,
      <DashboardBox testID="box" borderColor={borderColor} borderOpacity={borderOpacity}>
        <Text>IN</Text>
      </DashboardBox>,
    );
    const box = getComputedStyle(screen.getByTestId('box'));
    expect(box.borderTopColor).toBe(expected);
    // The 1px line survives here because DashboardBox takes nothing but boxShadow from the card
    // shadow.
    expect(box.borderTopWidth).toBe('1px');
    expect(screen.getByText('IN')).toBeTruthy();
  });
});
