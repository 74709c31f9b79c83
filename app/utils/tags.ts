import { p } from '../services/I18nService';
import { boldMarkup } from '../theme/text';

/** The tag of each item listed in per-tag lists (tags 1 to 12); an item in two lists takes the higher tag. */
export function getTagById(
  tagLists: Readonly<Record<string, readonly number[] | null | undefined>>,
): Map<number, number> {
  const byId = new Map<number, number>();
  for (let tag = 1; tag <= 12; tag++) for (const id of tagLists[String(tag)] ?? []) byId.set(id, tag);
  return byId;
}

/** The tag ids 1 to 12, ascending, whose list holds at least one item. */
export function getNotEmptyTags(tagLists: Readonly<Record<string, readonly number[] | null | undefined>>): number[] {
  const tags: number[] = [];
  for (let tag = 1; tag <= 12; tag++) if ((tagLists[String(tag)] ?? []).length > 0) tags.push(tag);
  return tags;
}

/** The label of a tag without a name of its own: "Tag 3". */
export function getTagDefaultName(tag: number): string {
  return p.tc('review.tag n', { number: tag });
}

/** The learner's own name of the tag, trimmed, when it is not empty; else the default label. */
export function getTagDisplayName(tag: number, tagNames?: readonly { tag: number; name?: string | null }[] | null): string {
  const name = tagNames?.find((entry) => entry.tag === tag)?.name?.trim();
  return name ? name : getTagDefaultName(tag);
}

/** A tag's display name set in bold for a card title; the learner's name shows as typed, never as markup. */
export function getTagTitleMarkup(tag: number, tagNames?: readonly { tag: number; name?: string | null }[] | null): string {
  return boldMarkup(getTagDisplayName(tag, tagNames));
}
