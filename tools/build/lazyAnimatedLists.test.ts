/*
 * Draws the toolkit's two animated lists inside a `Suspense` boundary and checks that each starts
 * as a lazy component and ends up showing its rows. Each case pairs a name, looked up on
 * `Animated`, with a function that builds the element, so one test body serves both. The
 * component's kind is checked before the draw, and the rows are awaited after it.
 */
import { render, screen } from '@testing-library/react';
import { createElement, Suspense, type ReactNode } from 'react';
import { Animated, Text, type SectionListData } from 'react-native';
import { describe, expect, it } from 'vitest';

const word = (text: string) => createElement(Text, null, text);

describe('the animated list components', () => {
  it.each([
    [
      'FlatList',
      () =>
        createElement(Animated.FlatList<string>, {
          data: ['uno', 'dos'],
          keyExtractor: (w: string) => w,
          renderItem: ({ item }: { item: string }) => word(item),
        }),
    ],
    [
      'SectionList',
      () =>
        createElement(Animated.SectionList<string>, {
          sections: [{ title: 'números', data: ['uno', 'dos'] }],
          keyExtractor: (w: string) => w,
          renderItem: ({ item }: { item: string }) => word(item),
          renderSectionHeader: ({ section }: { section: SectionListData<string> }) => word(String(section.title)),
        }),
    ],
  ] as [string, () => ReactNode][])(
    'Animated.%s loads on its first draw and then draws its rows',
    async (name, list) => {
      // React marks what `lazy` returns with this symbol. A list built at load time would draw the
      // same rows, so the checks below would not notice the difference.
      expect((Animated as unknown as Record<string, { $$typeof?: symbol }>)[name].$$typeof).toBe(
        Symbol.for('react.lazy'),
      );
      render(createElement(Suspense, { fallback: word('…') }, list()));
      // The first draw shows the fallback, so this has to wait for the list's code to arrive. Once
      // one row is there, the others are looked up without waiting.
      expect(await screen.findByText('dos')).toBeTruthy();
      expect(screen.getByText('uno')).toBeTruthy();
      if (name === 'SectionList') expect(screen.getByText('números')).toBeTruthy();
    },
  );
});
