/*
 * Turns word ids into a wrapping, comma-separated line of words. The ids are looked up in the
 * store's vocabulary through an index by id, which is built once per vocabulary array and shared
 * by all lists on screen. The order of `vocIds` is kept.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import type { VocabularyEntry } from '../../interfaces/content';
import { useSelectorApp } from '../../store/hooks';
import { Bold, createStyleSheet, useStyles } from '../../theme';
import { TargetVocabulary } from '../content/kit/vocabulary';

export const REVIEW_VOC_LIST_LIMIT = 15;

export interface ReviewVocListProps {
  vocIds: readonly number[];
  /** Only the first 15 words, then ", ..." when there are more. */
  limit?: boolean;
}

const sheet = createStyleSheet(() => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingLeft: 35, paddingRight: 10, marginTop: 10 },
  word: { flexDirection: 'row', alignItems: 'center' },
}));

/**
 * Keyed by the array object itself: a new vocabulary array gets a fresh index, and the old one can
 * be collected with its array. An array changed in place would keep its old index.
 */
const byIdOf = new WeakMap<readonly VocabularyEntry[], Map<number, VocabularyEntry>>();

function wordsById(vocabulary: readonly VocabularyEntry[]): Map<number, VocabularyEntry> {
  let map = byIdOf.get(vocabulary);
  if (!map) {
    map = new Map(vocabulary.map((v) => [v.id, v]));
    byIdOf.set(vocabulary, map);
  }
  return map;
}

/**
 * Words in the learner's dialect in the interface face, comma-separated; a word missing from the
 * course's list is left out.
 */
export function ReviewVocList({ vocIds, limit = false }: ReviewVocListProps) {
  const styles = useStyles(sheet);
  const vocabulary = useSelectorApp((s) => s.vocabulary);
  const dialectId = useSelectorApp((s) => s.userCourse.targetDialectId);
  const words = useMemo(() => {
    const byId = wordsById(vocabulary);
    // The cut comes before the lookup, so a missing word still uses up a place: 16 ids with one of
    // the first 15 unknown give 14 words, then ", ...".
    const shown = limit ? vocIds.slice(0, REVIEW_VOC_LIST_LIMIT) : vocIds;
    return shown.map((id) => byId.get(id)).filter((v): v is VocabularyEntry => v !== undefined);
  }, [vocabulary, vocIds, limit]);
  const more = limit && vocIds.length > REVIEW_VOC_LIST_LIMIT;
  return (
    <View style={styles.row}>
      {words.map((voc, i) => (
        // a word and its comma never wrap apart
        <View key={voc.id} style={styles.word}>
          <TargetVocabulary voc={voc} dialectId={dialectId} centerTarget={false} fontType="ui" />
          {i < words.length - 1 ? <Bold>, </Bold> : null}
        </View>
      ))}
      {more ? <Bold>, ...</Bold> : null}
    </View>
  );
}
