/*
 * Keeps which items carry which of the twelve tags, and the names given to the tags. Two maps, one
 * for vocabulary and one for the panel items called concepts, run from tag number to item ids, and
 * both are built on emptyMap, so the keys "1" to "12" are there from the start. The bulk setters
 * replace a whole part of the state, while manage and setName change one item or one name. Names
 * pass through upsertName and are then sorted, which leaves at most one trimmed name per tag, in
 * tag order.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { IRef } from '../../interfaces/enums';
import { dict, either, int, list, nullable, record, text } from '../../utils/shape';
import type { TagChange, TagName } from './sync';

export const tagsReducerName = 'tags';

/** The twelve personal tags. */
export const ITagsId = {
  t1: 1, t2: 2, t3: 3, t4: 4, t5: 5, t6: 6, t7: 7, t8: 8, t9: 9, t10: 10, t11: 11, t12: 12,
} as const;
export type ITagsId = (typeof ITagsId)[keyof typeof ITagsId];

export function getAllTagIds(): ITagsId[] {
  return Object.values(ITagsId);
}

export type TagMap = Record<string, number[]>;

export interface TagsState {
  tagVoc: TagMap;
  tagConcept: TagMap;
  tagNames: TagName[];
}

/**
 * Builds new arrays on every call, so the two maps never share a list and filling one cannot show
 * up in the other.
 */
const emptyMap = (): TagMap => Object.fromEntries(getAllTagIds().map((t) => [String(t), [] as number[]]));

const initialState: TagsState = { tagVoc: emptyMap(), tagConcept: emptyMap(), tagNames: [] };

export function normalizeTagName(name: string): string {
  return name.trim();
}

/**
 * Drops the tag's old entry before adding the new one, so a tag cannot appear twice. A name that
 * is null or only spaces trims to '' and just removes the entry. The result is a new, unsorted
 * list, which callers may sort in place.
 */
function upsertName(list: TagName[], entry: { tag: number; name?: string | null }): TagName[] {
  const name = normalizeTagName(entry.name ?? '');
  const rest = list.filter((e) => e.tag !== entry.tag);
  return name ? [...rest, { tag: entry.tag, name }] : rest;
}

const byTag = (a: TagName, b: TagName) => a.tag - b.tag;

/**
 * Starts from twelve empty lists and copies over what fits, so a partial or null input still gives
 * a full map. For example, { "3": [5, 9], "4": null, "13": [1] } gives [5, 9] under "3" and an
 * empty list under the other eleven tags.
 */
function mapFrom(input: Record<string, number[] | null | undefined> | null | undefined): TagMap {
  const map = emptyMap();
  for (const [key, value] of Object.entries(input ?? {})) {
    if (key in map && value != null) map[key] = value;
  }
  return map;
}

/**
 * A null map or a null list may pass here because mapFrom turns either into empty lists.
 */
const storedTagMap = nullable(dict(nullable(list(int))));

/** A stored "tags_<id>" record: two maps of tag to ids, and the names as a list or a map. */
export const storedTagsShape = record({
  tagVoc: storedTagMap,
  tagConcept: storedTagMap,
  tagNames: nullable(either(list(record({ tag: int, name: nullable(text) }, ['tag'])), dict(nullable(text)))),
});

const tagsSlice = createSlice({
  name: tagsReducerName,
  initialState,
  reducers: {
    /** Tags or untags one item; an item carries at most one tag of its kind. */
    manage(state, action: PayloadAction<TagChange>) {
      const { ref, id, tag } = action.payload;
      const map = ref === IRef.VOC ? state.tagVoc : ref === IRef.PANEL ? state.tagConcept : undefined;
      if (!map) return;
      // Taking the id out of every list first is what keeps an item to one tag. With id 9 under
      // tag 2, adding tag 5 empties it from "2" and then puts it in "5". An action other than
      // 'add', a tag of 0 or a tag without a list stops after this step, which leaves the item
      // untagged.
      for (const key of Object.keys(map)) map[key] = map[key].filter((x) => x !== id);
      if (tag && action.payload.action === 'add' && map[String(tag)] && !map[String(tag)].includes(id)) {
        map[String(tag)].push(id);
      }
    },
    setVoc(state, action: PayloadAction<Record<string, number[] | null | undefined> | null | undefined>) {
      state.tagVoc = mapFrom(action.payload);
    },
    setConcepts(state, action: PayloadAction<Record<string, number[] | null | undefined> | null | undefined>) {
      state.tagConcept = mapFrom(action.payload);
    },
    /** From a list of names or a map from tag number to name; a later entry wins, an empty name deletes. */
    setNames(state, action: PayloadAction<TagName[] | Record<string, string | null | undefined> | null | undefined>) {
      const input = action.payload ?? [];
      const entries = Array.isArray(input)
        ? input
        : Object.entries(input).map(([tag, name]) => ({ tag: Number(tag), name: name ?? '' }));
      // Reducing from an empty list discards the names held before, so a null payload clears them
      // all. Map keys were turned into numbers above, so tag 2 sorts before tag 10.
      state.tagNames = entries.reduce<TagName[]>((list, e) => upsertName(list, e), []).sort(byTag);
    },
    setName(state, action: PayloadAction<TagName>) {
      state.tagNames = upsertName(state.tagNames, action.payload).sort(byTag);
    },
  },
});

export const tagsActions = tagsSlice.actions;
export const tagsReducer = tagsSlice.reducer;
