/*
 * Shows a verb's conjugation tables below a picker of its conjugations. The word is looked up in
 * the vocabulary first, and only a form flagged for the given dialect leads to a fetch of the
 * document. The chosen index is held above the fetcher and passed down, so it survives the change
 * to another word; the tables then fit it to the document at hand.
 */
import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { ConjugationDocument } from '../../../interfaces/content';
import { IRef } from '../../../interfaces/enums';
import { p } from '../../../services/I18nService';
import { useSelectorApp } from '../../../store/hooks';
import { ColorKey, useAppTheme } from '../../../theme';
import { getVocDialectFromTargets } from '../../../utils/lessonOutline';
import { Select } from '../../forms/Select';
import { ContentFetcher } from '../ContentFetcher';
import { TableBase } from './tables';

/** The conjugation shown for a kept index: the entry at it, the first when the document has fewer. */
export function shownConjugationIndex(index: number, entries: number): number {
  // A kept index of 4 stays 4 in a document of six entries and becomes 0 in one of three. With no
  // entries the result is also 0, so the caller must still allow for a missing entry.
  return index >= 0 && index < entries ? index : 0;
}

/**
 * Two blocks in place of the picker and a table while the document is asked for.
 */
function ConjugationPlaceholder() {
  const theme = useAppTheme();
  const block = (height: number) => (
    <View style={{ width: 266, maxWidth: '100%', height, borderRadius: 4, backgroundColor: theme.colors[ColorKey.grayMain] }} />
  );
  return (
    <View style={{ alignItems: 'center', gap: 10 }} testID="conjugation:loading">
      {block(34)}
      {block(240)}
    </View>
  );
}

function ConjugationTables({
  document,
  index,
  onIndex,
  targetDialectId,
}: {
  document: ConjugationDocument;
  index: number;
  onIndex: (index: number) => void;
  targetDialectId: number;
}) {
  // The kept index itself is not changed, so a short document falls back to its first entry and a
  // longer one later opens at the kept place again.
  const shown = shownConjugationIndex(index, document.length);
  // The picker works with strings, so each entry's position is its value, turned back into a
  // number on change.
  const values = document.map((entry, i) => ({ label: entry.title, value: String(i) }));
  // One entry holds tables for several dialects; with none for this one, the picker stands alone.
  const tables = (document[shown]?.tables ?? []).filter((t) => t.onlyTargetId === targetDialectId);
  return (
    <View style={{ alignItems: 'center', gap: 10 }}>
      <Select
        values={values}
        selectedValue={String(shown)}
        onChange={(value) => onIndex(Number(value))}
        label={p.t('library.conjugation')}
        testID="conjugation:select"
        style={{ width: 246, maxWidth: '100%' }}
      />
      {tables.map((table, i) => (
        <View key={`${shown}:${i}`} style={{ maxWidth: '100%' }}>
          <TableBase rows={table.rows} />
        </View>
      ))}
    </View>
  );
}

export interface ConjugationProps {
  itemId: number;
  targetDialectId: number;
  style?: StyleProp<ViewStyle>;
}

/** The conjugation tables of a verb in a dialect, one conjugation at a time, chosen in a picker. */
export function Conjugation({ itemId, targetDialectId, style }: ConjugationProps) {
  const voc = useSelectorApp((s) => s.vocabulary.find((v) => v.id === itemId));
  // the index outlives a change of word, so the next word opens on the same conjugation
  const [index, setIndex] = useState(0);
  // An unknown word has no form and ends at the same test as a form without the flag: nothing is
  // drawn or fetched.
  const form = voc ? getVocDialectFromTargets(voc.targets, targetDialectId) : undefined;
  if (form?.c !== 1) return null;
  return (
    <View style={style} testID={`conjugation:${itemId}`}>
      <ContentFetcher
        key={itemId}
        refId={IRef.VOC}
        itemId={itemId}
        parentRef={IRef.CONJUGATION}
        hideOfflineMessage
        loadingComponent={<ConjugationPlaceholder />}
      >
        {(content) => (
          <ConjugationTables
            document={content as ConjugationDocument}
            index={index}
            onIndex={setIndex}
            targetDialectId={targetDialectId}
          />
        )}
      </ContentFetcher>
    </View>
  );
}
