/*
 * Checks which tags count as filled and which label a tag gets.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setDefaultLocale } from '../services/I18nService';
import { getNotEmptyTags, getTagDisplayName } from './tags';

// The expected "Tag 3" labels are translated text, so a locale must be set first.
beforeAll(() => setDefaultLocale());

/**
 * Builds lists "1" to "12", empty unless filled.
 */
const lists = (filled: Record<number, number[]>) =>
  Object.fromEntries(Array.from({ length: 12 }, (_, k) => [String(k + 1), filled[k + 1] ?? []]));

describe('tags', () => {
  it('lists the tags holding items, ascending, whatever the order of the keys', () => {
    expect(getNotEmptyTags(lists({}))).toEqual([]);
    // Tag 13 holds an item but lies beyond the scanned range.
    expect(getNotEmptyTags({ ...lists({ 12: [5], 2: [1, 2] }), 13: [9] })).toEqual([2, 12]);
    // A null list and absent tags both count as empty.
    expect(getNotEmptyTags({ '3': null, '4': [7] })).toEqual([4]);
  });

  it.each([
    [3, [{ tag: 3, name: '  Verbs ' }], 'Verbs'],
    [3, [{ tag: 3, name: '   ' }], 'Tag 3'],
    [3, [{ tag: 3, name: null }], 'Tag 3'],
    [3, [{ tag: 4, name: 'Other' }], 'Tag 3'],
    [12, undefined, 'Tag 12'],
  ])('tag %i with names %j is called %j', (tag, names, label) => {
    expect(getTagDisplayName(tag, names)).toBe(label);
  });
});
