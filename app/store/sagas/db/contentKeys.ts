import type { ContentFile } from '../../../interfaces/content';

/**
 * The key a document is stored under: "r<ref>", then "_<parentRef>" and "_<refId>" when present
 * and not 0 ({ref 3, refId 77, parentRef 50} gives "r3_50_77").
 */
export function generateFileKey({ ref, refId, parentRef }: ContentFile): string {
  let key = `r${ref}`;
  if (parentRef) key += `_${parentRef}`;
  if (refId) key += `_${refId}`;
  return key;
}
