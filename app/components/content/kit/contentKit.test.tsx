/*
 * Tests the building blocks of lesson content: markup text, linked words, titles, marks, tables,
 * word tooltips and the compound pager. Each test starts with a new store environment and fake
 * timers, so waits such as the 100 ms before a word's tooltip opens are stepped by hand. Tooltip
 * tests put a mock openTooltip into the context and read its calls; since the mock does not touch
 * the store, a test that needs an open tooltip dispatches that state itself. Table tests install
 * fake height meters, report cell heights through them and put the previous meter back in a
 * finally block.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerProvider } from '../../../context/AudioPlayerContext';
import type { TableRows } from '../../../interfaces/content';
import { IRef } from '../../../interfaces/enums';
import { ConfigService } from '../../../services/ConfigService';
import { appInterfaceActions } from '../../../store/reducers/appInterface';
import { cssColor, kitEnv, renderInStore, type KitEnv } from '../../../test/kit';
import { getColors, getCurrentTheme, ColorKey, FontVariant, textBaseMixin } from '../../../theme';
import { computedStyle } from '../../../test/computedStyle';
import { getAssimilationFromDelta } from '../../../utils/marks';
import { TooltipContext } from '../../tooltips/TooltipContext';
import { IAppInterfaceTooltip } from '../../tooltips/tooltipConstants';
import { TagBottomSheetContext, type TagSheetParams } from '../../tags/TagBottomSheetContext';
import { getTagById } from '../../../utils/tags';
import { installHeightMeter } from '../../../platform/heightMeter';
import { FakeHeightMeters } from '../../../platform/heightMeter/fakeHeightMeter';
import { ActivityTitle, Block, MarkBox } from './Block';
import { countDrawnCells, createRowMeasure } from './tableLayout';
import { Chart, TableBase } from './tables';
import { assimilationFill, pageAfterDrag, VocabularyTooltip } from './tooltipBodies';
import { TextRich } from './TextRich';
import { TextVemtrak, vemtrakLineHeight } from './TextVemtrak';

let env: KitEnv;
beforeEach(() => {
  // Comes first, so that timers set while the environment is built or a component renders are fake
  // as well.
  vi.useFakeTimers();
  env = kitEnv();
  // Without this no word would be tappable, whatever its link; the test of a course without word
  // links overrides it.
  vi.spyOn(ConfigService, 'hasVemtrak').mockReturnValue(true);
  vi.spyOn(ConfigService, 'hasSentenceAudio').mockReturnValue(false);
});
afterEach(() => {
  env.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The markup tests use this as the sign that markup ran as code, so a value left behind would
  // fail a later test.
  delete (window as { __x?: unknown }).__x;
});

describe('markup text', () => {
  // Four ways to run code are tried: a script tag, an event handler, a javascript link and a
  // script tag written in entities. Each would set window.__x if it took effect.
  it('shows hostile markup as words, never as elements or code', () => {
    const { container } = renderInStore(
      env,
      <>
        <TextRich text="<script>window.__x=1</script>" />
        <TextRich text={'<img src=x onerror="window.__x=1">'} />
        <TextRich text={'<a href="javascript:void(window.__x=1)">y</a>'} />
        <TextRich text="&lt;script&gt;window.__x=2&lt;/script&gt;" />
      </>,
    );
    expect((window as { __x?: unknown }).__x).toBeUndefined();
    expect(container.querySelector('img, a, script')).toBeNull();
    // Tags vanish and the words between them stay: the script's body, nothing for the image, "y"
    // for the link, and the body of the script written in entities, whose tags are dropped as
    // well.
    expect(container.textContent).toBe('window.__x=1ywindow.__x=2');
  });

  it('draws a link as a run inside the one element of its paragraph', () => {
    const { container } = renderInStore(env, <TextRich text='uno <panel id="12">dos</panel> tres' />);
    const paragraphs = container.querySelectorAll('[dir="auto"]');
    // A second match would mean that the link was drawn as a paragraph of its own instead of a run
    // in the sentence.
    expect(paragraphs).toHaveLength(1);
    expect(paragraphs[0].textContent).toBe('uno dos tres');
    const link = screen.getByRole('link', { name: 'dos' });
    // Climbs from the link to the paragraph. Every element on the way must be an inline span,
    // since a single block among them would break the line.
    for (let node: HTMLElement = link; node !== paragraphs[0]; node = node.parentElement!) {
      expect([node.tagName, getComputedStyle(node).display]).toEqual(['SPAN', 'inline']);
    }
  });

  it.each<[string, (link: HTMLElement) => void]>([
    ['a tap', (link) => fireEvent.click(link)],
    ['Enter on the focused link', (link) => fireEvent.keyDown(link, { key: 'Enter' })],
  ])('opens the tooltip of a panel link on %s, and shows the link as plain words in a tooltip', (_how, press) => {
    const openTooltip = vi.fn();
    const ops = { openTooltip, replaceTooltipContent: vi.fn(), closeChild: () => false };
    const { rerender } = renderInStore(
      env,
      <TooltipContext.Provider value={ops}>
        <TextRich text='<panel id="12">uno dos tres</panel>' />
      </TooltipContext.Provider>,
    );
    press(screen.getByRole('link', { name: 'uno dos tres' }));
    // The tooltip opens only after the measuring promise resolves, so the check is retried until
    // the call has been made.
    return vi.waitFor(() => {
      // Nothing is laid out in the test page, so the word measures as zeros and the box comes from
      // the tap point; hence measured is false.
      expect(openTooltip).toHaveBeenCalledWith(
        expect.objectContaining({ tooltip: { type: 'PANEL', id: 12, measured: false } }),
      );
      // The same text with isTooltip set keeps its words but loses the link role.
      rerender(
        <TooltipContext.Provider value={ops}>
          <TextRich text='<panel id="12">uno dos tres</panel>' isTooltip />
        </TooltipContext.Provider>,
      );
      expect(screen.queryByRole('link')).toBeNull();
      expect(screen.getByText('uno dos tres')).toBeTruthy();
    });
  });
});

describe('the colour and face of each word', () => {
  // the element that draws a word: a word that looks like the text around it is part of that text
  const styleAt = (container: HTMLElement, word: string) => {
    // Walks text nodes, not elements, because a plain word has no element of its own. The parent
    // of its text node is the element that styles it.
    const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode;
      if (node.textContent?.includes(word)) return computedStyle(node.parentElement!);
    }
    // A missing word fails with its name here, not later with an unclear style error.
    throw new Error(`no text "${word}"`);
  };
  // The expected face comes from the theme itself, so a change of font there does not break these
  // cases.
  const face = (variant: FontVariant) => textBaseMixin(getCurrentTheme(), 'content', undefined, variant);

  // The last case is the subtle one: the paragraph has its own colour, but a word without a colour
  // keeps the main text colour. As the two differ, the word must be drawn as an element and may
  // not melt into the paragraph's text.
  it.each([
    ['markup, untagged', <TextRich text="uno <b>dos</b> tres" />, 'tres', ColorKey.textMain, FontVariant.regular],
    ['markup, bold', <TextRich text="uno <b>dos</b> tres" />, 'dos', ColorKey.textMain, FontVariant.bold],
    ['markup in a colour', <TextRich text="uno dos" fontColor={ColorKey.redMain} />, 'dos', ColorKey.redMain, FontVariant.regular],
    ['markup in a face', <TextRich text="uno dos" fontVariant={FontVariant.bold} />, 'dos', ColorKey.textMain, FontVariant.bold],
    ['a tagged run', <TextRich text="uno <target>dos</target>" />, 'dos', ColorKey.blueMain, FontVariant.regular],
    ['linked text, plain', <TextVemtrak text="Hola amigo" renderAsParagraph />, 'amigo', ColorKey.textMain, FontVariant.regular],
    ['linked text in a colour', <TextVemtrak text="Hola amigo" fontColor={ColorKey.redMain} renderAsParagraph />, 'amigo', ColorKey.redMain, FontVariant.regular],
    ['linked text, bold', <TextVemtrak text="Hola <b>amigo</b>" renderAsParagraph />, 'amigo', ColorKey.textMain, FontVariant.bold],
    ['linked text, bracketed', <TextVemtrak text="Hola (amigo) mío" renderAsParagraph />, 'amigo', ColorKey.textGrayLight, FontVariant.regular],
    [
      'linked text in a coloured paragraph',
      <TextVemtrak text="Hola amigo" renderAsParagraph style={{ color: 'rgb(1, 2, 3)' }} />,
      'amigo',
      ColorKey.textMain,
      FontVariant.regular,
    ],
  ])('%s', (_case, ui, word, color, variant) => {
    const { container } = renderInStore(env, ui);
    const style = styleAt(container, word);
    expect(style.color).toBe(cssColor(getColors('light')[color]));
    expect([style.fontFamily, style.fontWeight]).toEqual([face(variant).fontFamily, face(variant).fontWeight]);
  });
});

describe('linked words', () => {
  // The height is the largest of 1.5 times the size, the size plus 4, and the write input row
  // height. Size 18 gives 27 and 22, so the 28 comes from the row height; size 20 gives 30. A
  // given height ignores the size and is only rounded: 31.6 becomes 32.
  it.each([
    [18, undefined, 28],
    [20, undefined, 30],
    [18, 31.6, 32],
  ])('line height at content size %i (given %s) is %i', (size, given, expected) => {
    // Only the content sizes are read, so a partial theme is enough.
    const theme = { fontSizes: { content: { base: size, tiny: size, medium: size, extraBig: size } } };
    expect(vemtrakLineHeight(theme as never, undefined, given)).toBe(expected);
  });

  it('opens a word 100 ms after the tap, only closes on a second tap while open, and drops a pending open on unmount', async () => {
    const openTooltip = vi.fn();
    const ops = { openTooltip, replaceTooltipContent: vi.fn(), closeChild: () => false };
    // Links the word at position 0, "Hola", and leaves "amigo" plain.
    const concepts = [[{ r: IRef.VOC, id: 5, p: [0], uniqueId: 'u1' }]];
    const ui = (
      <TooltipContext.Provider value={ops}>
        <TextVemtrak text="Hola amigo" concepts={concepts} />
      </TooltipContext.Provider>
    );
    const view = renderInStore(env, ui);
    // the open word is marked by a box of its own around the word alone
    const marked = () =>
      [...view.container.querySelectorAll<HTMLElement>('span')].filter(
        (el) => el.textContent === 'Hola' && el.style.backgroundColor !== '',
      ).length;
    expect(marked()).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Hola' }));
    // The 100 ms start once the word is measured: at 90 ms nothing may have opened, and the next
    // step, to 150 ms in all, passes the delay.
    await act(() => vi.advanceTimersByTimeAsync(90));
    expect(openTooltip).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(60));
    expect(openTooltip).toHaveBeenCalledTimes(1);
    // The mock opened nothing in the store, so the open state is set by hand. This marks the word
    // and turns on the flag that makes the next tap a closing one.
    act(() => {
      env.store.dispatch(appInterfaceActions.tooltip('u1'));
    });
    expect(marked()).toBe(1);
    // This tap finds the flag on: it dispatches the click action and returns before any new open
    // is scheduled, so the count stays at 1.
    fireEvent.click(screen.getByRole('button', { name: 'Hola' }));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(openTooltip).toHaveBeenCalledTimes(1);
    expect(env.store.types()).toContain('appInterface/click');

    // Closing does not clear the flag at once but 100 ms later. Stepping 150 ms gets past that, so
    // the next tap counts as an opening one again.
    act(() => {
      env.store.dispatch(appInterfaceActions.tooltip(null));
      vi.advanceTimersByTime(150);
    });
    expect(marked()).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Hola' }));
    // After 20 ms the word is measured but its open still waits on the 100 ms timer. Unmounting
    // must cancel that wait, which the unchanged count shows.
    await act(() => vi.advanceTimersByTimeAsync(20));
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(openTooltip).toHaveBeenCalledTimes(1);
  });

  it('marks every word of an open link, and a tap on any of them only closes it', async () => {
    const openTooltip = vi.fn();
    const ops = { openTooltip, replaceTooltipContent: vi.fn(), closeChild: () => false };
    // One link covers two separate words, "Hola" and "amigo", with the word of another link
    // between them.
    const concepts = [[{ r: IRef.PANEL, id: 7, p: [0, 2], uniqueId: 'u2' }, { r: IRef.VOC, id: 5, p: [1], uniqueId: 'u3' }]];
    const view = renderInStore(
      env,
      <TooltipContext.Provider value={ops}>
        <TextVemtrak text="Hola mi amigo" concepts={concepts} renderAsParagraph />
      </TooltipContext.Provider>,
    );
    const marked = () =>
      [...view.container.querySelectorAll<HTMLElement>('span')].filter((el) => el.style.backgroundColor !== '').map((el) => el.textContent);
    act(() => {
      env.store.dispatch(appInterfaceActions.tooltip('u2'));
    });
    // The word between them stays unmarked, as marking goes by link and not by the stretch of
    // text.
    expect(marked()).toEqual(['Hola', 'amigo']);
    // Neither word was tapped before. The flag is set for all words of the open link, so a tap on
    // this one closes too.
    fireEvent.click(screen.getByRole('button', { name: 'amigo' }));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(openTooltip).not.toHaveBeenCalled();
    expect(env.store.types()).toContain('appInterface/click');
    // the other link of the sentence opens as usual
    fireEvent.click(screen.getByRole('button', { name: 'mi' }));
    // The open link must not block its neighbour: "mi" carries no flag, so its tap opens after the
    // usual delay.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(openTooltip).toHaveBeenCalledWith(expect.objectContaining({ uniqueId: 'u3', tooltip: { type: 'VOC', id: 5, measured: false } }));
  });

  // The cases hit the two waits of a tap. With null no time passes, so the change comes while
  // measuring is still pending; with 20 ms the measuring is done and the change falls into the 100
  // ms delay. New words must cancel a tap just as unmounting does, because its position may now
  // hold another word.
  it.each([
    ['the text is gone before the word is measured', null, 'unmount'],
    ['the text is gone', 20, 'unmount'],
    ['the text shows other words', 20, 'new text'],
  ] as const)('drops a pending open when %s', async (_case, after, change) => {
    const openTooltip = vi.fn();
    const ops = { openTooltip, replaceTooltipContent: vi.fn(), closeChild: () => false };
    const ui = (text: string) => (
      <TooltipContext.Provider value={ops}>
        <TextVemtrak text={text} concepts={[[{ r: IRef.VOC, id: 5, p: [0] }]]} />
      </TooltipContext.Provider>
    );
    const view = renderInStore(env, ui('Hola amigo'));
    fireEvent.click(screen.getByRole('button', { name: 'Hola' }));
    if (after !== null) await act(() => vi.advanceTimersByTimeAsync(after));
    if (change === 'unmount') view.unmount();
    else view.rerender(ui('Adiós amigo'));
    // Well past the 100 ms, so an open that was not dropped would show up.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(openTooltip).not.toHaveBeenCalled();
  });

  // The label is the word alone, while the tap target also holds what follows it: "Hola" is the
  // label of "Hola, " with its comma and space.
  it('is one stop in the keyboard order per linked word, the word and its punctuation together', () => {
    const concepts = [
      [
        { r: IRef.VOC, id: 5, p: [0] },
        { r: IRef.PANEL, id: 6, p: [1] },
      ],
    ];
    const { container } = renderInStore(env, <TextVemtrak text="Hola, amigo." concepts={concepts} renderAsParagraph />);
    // Collects whatever takes keyboard focus, so a second stop inside a word, or one on the
    // paragraph, would lengthen the list.
    const stops = [...container.querySelectorAll<HTMLElement>('*')].filter((el) => el.tabIndex >= 0);
    expect(stops.map((el) => [el.getAttribute('role'), el.getAttribute('aria-label'), el.textContent])).toEqual([
      ['button', 'Hola', 'Hola, '],
      ['button', 'amigo', 'amigo.'],
    ]);
  });

  it('lets no word be tapped in a course without word links', () => {
    vi.mocked(ConfigService.hasVemtrak).mockReturnValue(false);
    renderInStore(env, <TextVemtrak text="Hola amigo" concepts={[[{ r: IRef.VOC, id: 5, p: [0] }]]} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('titles, marks and blocks', () => {
  // Only one full stop is taken off the end: "Hola.." keeps its first.
  it.each([
    [['Hola.'], 'Hola'],
    [['Hola..'], 'Hola.'],
  ])('title %j shows %s', (text, shown) => {
    renderInStore(env, <ActivityTitle text={text} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Tests both sides of each limit: up to 48 is red, 49 to 78 is orange and from 79 on is green.
  it.each([
    [0, ColorKey.redMain],
    [48, ColorKey.redMain],
    [49, ColorKey.orangeScore],
    [78, ColorKey.orangeScore],
    [79, ColorKey.greenMain],
    [100, ColorKey.greenMain],
  ])('mark %i is %s', (mark, color) => {
    renderInStore(env, <MarkBox mark={mark} />);
    const box = screen.getByTestId(`mark:${mark}`);
    expect(box.style.backgroundColor).toBe(cssColor(getColors('light')[color]));
  });

  // Negative marks and null count as no mark, unlike 0, which is drawn in red.
  it.each([-1, -2, -3, null])('mark %s shows nothing', (mark) => {
    const { container } = renderInStore(env, <MarkBox mark={mark} />);
    expect(container.textContent).toBe('');
  });

  // The paragraph after the two empty elements proves that they are skipped without taking the
  // rest of the block with them.
  it('draws nothing for a sentence or item without targets and keeps the rest of the block', () => {
    renderInStore(
      env,
      <Block
        block={{
          elements: [
            { type: 'sentence', id: 1, targets: [] },
            { type: 'item', id: 2, targets: [] },
            { type: 'p', text: 'después' },
          ],
        }}
      />,
    );
    expect(screen.getByText('después')).toBeTruthy();
    expect(screen.queryByTestId('sentence:1')).toBeNull();
  });
});

describe('table measuring', () => {
  it('fixes every row to its tallest cell once each drawn cell reported, and only once', () => {
    const cell = (text: string) => ({ type: 'cell' as const, content: [{ text }] });
    const rows: TableRows = [[cell('a'), cell('b')], [cell('c')]];
    // Three cells are drawn, so the result is due with the third report. Reports name the row and
    // not the cell.
    const measure = createRowMeasure(countDrawnCells(rows));
    expect(measure.report(0, 20)).toBeNull();
    expect(measure.report(1, 30)).toBeNull();
    // Row 0 reported 20 and 24 and takes 24; row 1 has a single cell of 30.
    expect(measure.report(0, 24)).toEqual(
      new Map([
        [0, 24],
        [1, 30],
      ]),
    );
    // Once the heights are given out, a later and taller report changes nothing.
    expect(measure.report(1, 99)).toBeNull();
  });

  it('stands its columns side by side in a box that scrolls sideways, whether measuring or shown', () => {
    const meters = new FakeHeightMeters();
    const previous = installHeightMeter(meters.create);
    try {
      const cell = (text: string) => ({ type: 'cell' as const, content: [{ text }] });
      renderInStore(env, <TableBase rows={[[cell('a'), cell('b')]]} />);
      // The pattern matches the test id of both states, so the same check runs while measuring and
      // once shown.
      const frame = () => {
        const style = getComputedStyle(screen.getByTestId(/^table:/));
        return [style.flexDirection, style.overflowX, style.overflowY];
      };
      expect(frame()).toEqual(['row', 'auto', 'hidden']);
      // One report covers both cells and ends the measuring.
      act(() => meters.meters[0].report([{ view: 0, height: 20 }, { view: 1, height: 20 }]));
      expect(screen.getByTestId('table:shown')).toBeTruthy();
      expect(frame()).toEqual(['row', 'auto', 'hidden']);
    } finally {
      // Runs even when a check fails, so that the fake meter does not leak into the next test.
      installHeightMeter(previous);
    }
  });

  it.each([
    ['read in place as they are drawn: shown in that same commit', [{ view: 0, height: 20 }, { view: 1, height: 24 }], 'table:shown', '24px'],
    ['not readable in place (hidden, or a platform without it): measuring until laid out', null, 'table:measuring', ''],
  ] as const)('with cells %s', (_name, laidOut, shown, height) => {
    // Given heights can be read as soon as the cells are drawn; null stands for a platform or
    // state where they cannot.
    const meters = new FakeHeightMeters(laidOut ? [...laidOut] : null);
    const previous = installHeightMeter(meters.create);
    try {
      const cell = (text: string) => ({ type: 'cell' as const, content: [{ text }] });
      renderInStore(env, <TableBase rows={[[cell('a'), cell('b')]]} />);
      expect(screen.getByTestId(shown)).toBeTruthy();
      let node: HTMLElement | null = screen.getByText('a');
      // Climbs to the nearest element with a height of its own, or to the top when there is none,
      // which then gives the empty string expected while measuring.
      while (node && !node.style.height && node.parentElement) node = node.parentElement;
      // Cells of 20 and 24 share a row, so even the shorter "a" stands in a box of 24px.
      expect(node?.style.height ?? '').toBe(height);
      expect(meters.meters).toHaveLength(1);
    } finally {
      installHeightMeter(previous);
    }
  });

  it.each([
    ['table', TableBase],
    ['chart', Chart],
  ] as const)('shows a %s whose row holds a null for a missing cell once the cells it has are measured', (_kind, Kind) => {
    const meters = new FakeHeightMeters();
    const previous = installHeightMeter(meters.create);
    try {
      const cell = (text: string) => ({ type: 'cell' as const, content: [{ text }] });
      const header = { type: 'header' as const, content: [{ text: 'h1' }, { text: 'h2' }] };
      // The null stands where a second cell would be. It never reports a height, so a table that
      // waited for it would stay hidden for good.
      const rows = [[header, cell('b')], [cell('c'), null]] as unknown as TableRows;
      renderInStore(env, <Kind rows={rows} />);
      const meter = meters.meters[0];
      // Reports for just the cells the meter was asked to watch, so the test does not depend on
      // how the cells are numbered.
      act(() => meter.report([...meter.views].map((view) => ({ view, height: 20 }))));
      expect(screen.getByTestId('table:shown')).toBeTruthy();
      expect(screen.getByText('c')).toBeTruthy();
    } finally {
      installHeightMeter(previous);
    }
  });

  it('draws nothing without rows', () => {
    const { container } = renderInStore(env, <TableBase rows={[]} />);
    expect(container.textContent).toBe('');
  });

  it('stays hidden until every drawn cell is measured, then fixes each row to its tallest cell', () => {
    const meters = new FakeHeightMeters();
    const previous = installHeightMeter(meters.create);
    try {
      const cell = (text: string) => ({ type: 'cell' as const, content: [{ text }] });
      // cells are numbered row by row; the short second row draws one cell (number 2), not two
      const rows: TableRows = [[cell('a'), cell('b')], [cell('c')]];
      renderInStore(env, <TableBase rows={rows} />);
      const meter = meters.meters[0];
      expect([...meter.views].sort()).toEqual([0, 1, 2]);
      // Cell 1 is still missing. Although the second row is complete with cell 2, the whole table
      // stays hidden.
      act(() =>
        meter.report([
          { view: 0, height: 20 },
          { view: 2, height: 31 },
        ]),
      );
      expect(screen.getByTestId('table:measuring')).toBeTruthy();
      act(() => meter.report([{ view: 1, height: 26 }]));
      expect(screen.getByTestId('table:shown')).toBeTruthy();
      // After the last height there is nothing left to watch, so the meter must have been stopped.
      expect(meter.stopped).toBe(true);
      const height = (text: string) => {
        let node: HTMLElement | null = screen.getByText(text);
        while (node && !node.style.height) node = node.parentElement;
        return node?.style.height;
      };
      // Row 0 takes the taller of 20 and 26, row 1 keeps its only height of 31.
      expect([height('a'), height('b'), height('c')]).toEqual(['26px', '26px', '31px']);
    } finally {
      installHeightMeter(previous);
    }
  });
});

describe('word tooltip footer', () => {
  // The expected fills follow 20 plus 16 per level: level 1 gives 36 and level 5 gives a full bar.
  it.each([
    [1, 36],
    [2, 52],
    [3, 68],
    [5, 100],
  ])('review level %i fills the bar to %i %%', (level, fill) => {
    expect(assimilationFill(getAssimilationFromDelta(level))).toBe(fill);
  });

  const word = { id: 7, targets: [{ dialect: 3, target: 'pan', a: 'el', g: 'm' as const }], source: 'bread' };
  it('offers to add a word without review and keeps the tooltip open while adding it', () => {
    // The environment from beforeEach is restored before it is replaced, because afterEach only
    // restores the one held last.
    env.restore();
    env = kitEnv({ preloadedState: { vocabulary: [word], netInfo: { connected: true } } as never });
    renderInStore(
      env,
      <AudioPlayerProvider>
        <VocabularyTooltip id={7} />
      </AudioPlayerProvider>,
    );
    // A word without a review has no level to show, so there is no bar.
    expect(screen.queryByTestId(/^library:fill/)).toBeNull();
    fireEvent.click(screen.getByTestId('library:add'));
    const clicks = env.store.actions.filter((a) => a.type === 'appInterface/click');
    const added = env.store.actions.filter((a) => a.type === 'progressReviews/vocAdd');
    expect(added.map((a) => a.payload)).toEqual([7]);
    expect(clicks).toHaveLength(1);
    // The click action carries an id that ends up among those not treated as outside taps; this is
    // how the tooltip stays open while the word is added.
    expect(env.store.getState().appInterface.notOutsideIds).toContain(clicks[0].payload);
  });

  it('shows the tag chip only where a tag can be chosen, and asks the sheet first, then the tooltip for the tag list', () => {
    env.restore();
    // Builds twelve tag lists, "1" to "12", all empty but list "4", which holds word 7. Word 8
    // therefore has no tag.
    const tagVoc = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [String(i + 1), i === 3 ? [7] : []]));
    env = kitEnv({
      preloadedState: {
        vocabulary: [word, { ...word, id: 8 }],
        netInfo: { connected: true },
        tags: { tagVoc, tagConcept: {}, tagNames: [] },
      } as never,
    });
    // Drawn without a tag sheet or a tooltip context of the test's own, so there is nowhere to
    // choose a tag and the chip is left out.
    const view = renderInStore(
      env,
      <AudioPlayerProvider>
        <VocabularyTooltip id={8} />
      </AudioPlayerProvider>,
    );
    expect(screen.queryByTestId(/^library:tag/)).toBeNull();
    view.unmount();

    const replaceTooltipContent = vi.fn();
    const ops = { openTooltip: vi.fn(), replaceTooltipContent, closeChild: () => false };
    const tagged = (openTagSheet: (params: TagSheetParams) => boolean, id: number) => (
      <TagBottomSheetContext.Provider value={{ openTagSheet }}>
        <TooltipContext.Provider value={ops}>
          <AudioPlayerProvider>
            <VocabularyTooltip id={id} />
          </AudioPlayerProvider>
        </TooltipContext.Provider>
      </TagBottomSheetContext.Provider>
    );
    // Returning true means that the sheet took the request, so the tooltip's content must stay as
    // it is.
    const sheet = vi.fn(() => true);
    const second = renderInStore(env, tagged(sheet, 7));
    fireEvent.click(screen.getByTestId('library:tag:4'));
    expect(sheet).toHaveBeenCalledWith({ mode: 'assign', refId: IRef.VOC, itemId: 7, tag: 4 });
    expect(replaceTooltipContent).not.toHaveBeenCalled();
    second.unmount();

    // A sheet that returns false has declined, and the tag list then replaces the tooltip's
    // content. Word 8 has no tag, hence the chip "none" and the null tag.
    renderInStore(
      env,
      tagged(() => false, 8),
    );
    fireEvent.click(screen.getByTestId('library:tag:none'));
    expect(replaceTooltipContent).toHaveBeenCalledWith({
      tooltip: { type: IAppInterfaceTooltip.LIBRARY_TAGS_SELECT, tag: null, itemId: 8, ref: IRef.VOC },
      width: 240,
    });
  });

  // Turns lists of items per tag into one tag per item. Item 6 stands in lists 1 and 3 and gets 3,
  // so the later list wins; empty and null lists add nothing.
  it.each([
    [
      { '1': [5, 6], '3': [6], '12': [7] },
      [
        [5, 1],
        [6, 3],
        [7, 12],
      ],
    ],
    [{ '2': [], '4': null }, []],
  ])('tags of the lists %j by item: %j', (lists, expected) => {
    expect([...getTagById(lists as never)]).toEqual(expected);
  });

  it('shows no footer offline', () => {
    env.restore();
    env = kitEnv({ preloadedState: { vocabulary: [word], netInfo: { connected: false } } as never });
    renderInStore(
      env,
      <AudioPlayerProvider>
        <VocabularyTooltip id={7} />
      </AudioPlayerProvider>,
    );
    // The translation is still shown, so the missing footer is not just an empty tooltip.
    expect(screen.getByText('bread')).toBeTruthy();
    expect(screen.queryByTestId('library:open')).toBeNull();
  });
});

describe('compound pager', () => {
  // A drag to the left goes forward. A drag of 60 is too short to turn the page and one of 80 is
  // enough. The result stays within pages 0 to 2: dragging back from the first page or on from the
  // last goes nowhere.
  it.each([
    [0, -80, 1],
    [0, -60, 0],
    [1, 80, 0],
    [0, 200, 0],
    [2, -200, 2],
    [1, -300, 2],
  ])('from page %i a drag of %i turns to page %i of three', (page, dx, expected) => {
    expect(pageAfterDrag(page, dx, 3, 212)).toBe(expected);
  });
});
