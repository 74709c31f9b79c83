import type { ReactNode } from 'react';

/** The nodes with each run of adjacent texts joined into one text. */
export function joinTexts(nodes: readonly ReactNode[]): ReactNode[] {
  const joined: ReactNode[] = [];
  for (const node of nodes) {
    const last = joined.length - 1;
    if (typeof node === 'string' && last >= 0 && typeof joined[last] === 'string') joined[last] += node;
    else joined.push(node);
  }
  return joined;
}
