/*
 * Draws one long panel of sample blocks either through the content kit or as bare text views, so
 * that the kit's cost can be set against a floor with the same words. The blocks are run through
 * prepareBlock and reduced to plain lines of runs or table columns while the page is still empty,
 * which leaves only the drawing for the moment a version is shown. A page script drives it through
 * a window object: that sets the state which picks the version, and can also dispatch an unrelated
 * store change to see what redraws.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, Text, View, type TextStyle } from 'react-native';
import { Panel } from '../../../app/components/content/kit';
import { getChartRows, normalizeCellText } from '../../../app/components/content/kit/tableLayout';
import { NBSP_PARAGRAPH, prepareBlock, type PreparedBlockEntry } from '../../../app/components/content/kit/prepareBlock';
import { parseRichText } from '../../../app/components/content/kit/richTextRuns';
import { getVemtrakElements, IVemtrakTextType } from '../../../app/components/content/kit/vemtrakElements';
import type { ContentBlock, PanelDocument, TableRows, VocabularyEntry } from '../../../app/interfaces/content';
import { store } from '../../../app/store';
import { activityFooterActions } from '../../../app/store/reducers/activityFooter';
import { ColorKey, FontVariant, textBaseMixin, useAppTheme, type AppTheme } from '../../../app/theme';
import { getVocDialectFromTargets } from '../../../app/utils/lessonOutline';

/**
 * Puts the form's `a` text and a space before the target when there is one, and gives an empty
 * string when the dialect lookup finds no form.
 */
function formText(voc: VocabularyEntry, dialect: number): string {
  const form = getVocDialectFromTargets(voc.targets, dialect);
  return form ? `${form.a ? `${form.a} ` : ''}${form.target}` : '';
}

/** Blocks in the bench panel, taken in turn from the sample panels. */
export const BENCH_BLOCKS = 200;

type Shown = 'kit' | 'plain' | null;

/** What the floor draws: the kit's final words and runs, worked out before the timed draw. */
type PlainLine = { kind: 'runs'; runs: { text: string; color: ColorKey | null; bold: boolean; italic: boolean }[] } | { kind: 'table'; columns: string[][][] };

/**
 * The margins are copied from the prepared entry, so the plain version keeps the spacing worked
 * out for the kit's blocks.
 */
interface PlainElement {
  marginTop: number;
  marginBottom: number;
  lines: PlainLine[];
}

function runsOf(text: string): PlainLine {
  return {
    kind: 'runs',
    runs: parseRichText(text).map((r) => ({ text: r.text, color: r.color, bold: r.fontVariant === FontVariant.bold, italic: r.fontVariant === FontVariant.italic })),
  };
}

function wordsOf(text: string): PlainLine {
  // Elements of other types are dropped. `post` is joined to its word in the same run, so the text
  // that follows a word takes that word's colour and weight.
  const runs = getVemtrakElements({ text })
    .filter((e) => e.elementType === IVemtrakTextType.concept)
    .map((e) => ({ text: `${e.word}${e.post}`, color: e.color, bold: e.bold, italic: e.italic }));
  return { kind: 'runs', runs };
}

function tableOf(rows: TableRows): PlainLine {
  // The first row sets the number of columns, and cells beyond it in longer rows are left out. No
  // rows at all gives no columns.
  const width = rows[0]?.length ?? 0;
  // Turns rows into columns: two rows of three cells become three columns of two. A missing or
  // 'empty' cell becomes an empty list instead of being skipped, so the cells below it keep their
  // row index. Colour and weight are dropped here, as the runs are joined to plain strings.
  const columns = Array.from({ length: width }, (_, k) =>
    rows.map((row) => (row[k] && row[k].type !== 'empty' ? (row[k].content ?? []).map((c) => parseRichText(normalizeCellText(c.text)).map((r) => r.text).join('')) : [])),
  );
  return { kind: 'table', columns };
}

function plainEntry(entry: PreparedBlockEntry, vocabulary: readonly VocabularyEntry[], dialect: number): PlainElement {
  const e = entry.element;
  // An entry that ends up with no lines still keeps its margins, and so its place in the layout.
  const at = (lines: PlainLine[]) => ({ marginTop: entry.marginTop, marginBottom: entry.marginBottom, lines });
  switch (e.type) {
    case 'p':
      return at(e.text === NBSP_PARAGRAPH ? [] : [runsOf(e.text)]);
    case 'sentence': {
      // Falls back to the first target when none is in the wanted dialect. A sentence with no
      // targets yields no lines, and its source is left out too.
      const target = e.targets.find((t) => t.dialect === dialect) ?? e.targets[0];
      return at(target ? [wordsOf(target.target), runsOf(e.source ?? '')] : []);
    }
    case 'item':
      return at(e.targets[0] ? [runsOf(e.targets[0].target)] : []);
    case 'voc':
    case 'grid': {
      // A single word and a grid share one path, the single word as a list of one id.
      const ids = e.type === 'voc' ? [e.id] : e.vocIds;
      return at(
        ids.flatMap((id) => {
          const voc = vocabulary.find((v) => v.id === id);
          // An id missing from the vocabulary adds nothing. A found word adds two lines, its form
          // and then its source.
          return voc ? [runsOf(formText(voc, dialect)), runsOf(voc.source)] : [];
        }),
      );
    }
    case 'table':
    case 'conjugation':
      return at([tableOf(e.rows)]);
    case 'chart':
      return at([tableOf(getChartRows(e.rows))]);
    case 'sentenceImg': {
      const first = e.sentences[0];
      const target = first?.targets.find((t) => t.dialect === dialect) ?? first?.targets[0];
      return at(target ? [wordsOf(target.target)] : []);
    }
    default:
      return at([]);
  }
}

function PlainRuns({ line, theme }: { line: Extract<PlainLine, { kind: 'runs' }>; theme: AppTheme }) {
  const base: TextStyle = { color: theme.colors[ColorKey.textMain], ...textBaseMixin(theme, 'content') };
  return (
    <Text style={base}>
      {line.runs.map((r, i) => (
        <Text
          key={i}
          style={[
            r.color ? { color: theme.colors[r.color] } : null,
            r.bold || r.italic ? textBaseMixin(theme, 'content', undefined, r.italic ? FontVariant.italic : FontVariant.bold) : null,
          ]}
        >
          {r.text}
        </Text>
      ))}
    </Text>
  );
}

function PlainTable({ line, theme }: { line: Extract<PlainLine, { kind: 'table' }>; theme: AppTheme }) {
  const base: TextStyle = { color: theme.colors[ColorKey.textMain], textAlign: 'center', ...textBaseMixin(theme, 'content') };
  // A horizontal ScrollView sets its children side by side, which is why the table is held by
  // column: each View stacks the cells of one column.
  return (
    <ScrollView horizontal>
      {line.columns.map((column, k) => (
        <View key={k}>
          {column.map((cell, r) => (
            <View key={r} style={{ paddingHorizontal: 10, paddingVertical: 8 }}>
              {cell.map((text, i) => (
                <Text key={i} style={base}>
                  {text}
                </Text>
              ))}
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The content benchmark's page: `__contentBench.show('kit' | 'plain' | null)` draws a panel of 200
 * sample blocks through the kit, the same words and runs as plain views, or nothing;
 * `__contentBench.unrelatedChange()` changes a part of the store no content component reads.
 */
export function ContentBench({ panels, vocabulary, dialect }: { panels: PanelDocument[]; vocabulary: VocabularyEntry[]; dialect: number }) {
  const theme = useAppTheme();
  const [shown, setShown] = useState<Shown>(null);
  const panel = useMemo<PanelDocument>(() => {
    const all: ContentBlock[] = panels.flatMap((p) => p.blocks ?? []);
    // Repeats the samples in order until the count is reached: with 30 blocks, slot 30 takes block
    // 0 again and slot 199 takes block 19. The samples must hold at least one block. Other panel
    // fields come from the first panel.
    return { ...panels[0], blocks: Array.from({ length: BENCH_BLOCKS }, (_, i) => all[i % all.length]) };
  }, [panels]);
  // Runs on the first render, when nothing is shown yet, and again only if its inputs change.
  // Neither `shown` nor the theme is among them, so switching versions doesn't repeat the parsing.
  const plain = useMemo(
    () => (panel.blocks ?? []).map((block) => prepareBlock(block, dialect, false).map((entry) => plainEntry(entry, vocabulary, dialect))),
    [panel, vocabulary, dialect],
  );
  useEffect(() => {
    let tip = false;
    (window as unknown as { __contentBench: unknown }).__contentBench = {
      show: setShown,
      // Alternates between requesting and clearing, starting with a request. The flag lives in the
      // effect's closure, so flipping it causes no render here.
      unrelatedChange: () => {
        tip = !tip;
        store.dispatch(tip ? activityFooterActions.requestTip() : activityFooterActions.clearTipRequest());
      },
    };
  }, []);
  // Placed after the blocks in both versions, so a test can wait for the same marker whichever is
  // drawn.
  const last = <View testID="bench-last" />;
  if (shown === 'kit') {
    return (
      <ScrollView testID="bench-kit" style={{ flex: 1 }}>
        <Panel panel={panel} />
        {last}
      </ScrollView>
    );
  }
  if (shown === 'plain') {
    const blocks: ReactNode[] = plain.map((elements, b) => (
      <View key={b} style={{ paddingVertical: 20, paddingHorizontal: 16 }}>
        {elements.map((element, i) => (
          <View key={i} style={{ marginTop: element.marginTop, marginBottom: element.marginBottom }}>
            {element.lines.map((line, j) =>
              line.kind === 'runs' ? <PlainRuns key={j} line={line} theme={theme} /> : <PlainTable key={j} line={line} theme={theme} />,
            )}
          </View>
        ))}
      </View>
    ));
    return (
      <ScrollView testID="bench-plain" style={{ flex: 1 }}>
        {blocks}
        {last}
      </ScrollView>
    );
  }
  // Going back to null unmounts the drawn blocks, so the next show mounts them afresh instead of
  // updating them.
  return <View testID="content-bench" />;
}
