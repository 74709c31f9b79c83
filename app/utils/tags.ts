/** The tag of each item listed in per-tag lists (tags 1 to 12); an item in two lists takes the higher tag. */
export function getTagById(
  tagLists: Readonly<Record<string, readonly number[] | null | undefined>>,
): Map<number, number> {
  const byId = new Map<number, number>();
  for (let tag = 1; tag <= 12; tag++) for (const id of tagLists[String(tag)] ?? []) byId.set(id, tag);
  return byId;
}
