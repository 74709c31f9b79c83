/*
 * Checks which pictures the activity and offline icons draw and which colour role each kind of
 * activity gets. An icon is rendered under a minimal store, and the addresses of its img elements
 * are compared with those getImageSource gives for the expected names.
 */
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { IRef } from '../../interfaces/enums';
import { getImageSource } from '../../theme/images/getImageSource';
import { ColorKey } from '../../theme/colors';
import { getActivityColor } from '../../utils/activityColor';
import { ActivityIcon } from './ActivityIcon';
import { OfflineIcon } from './OfflineIcon';

function draw(node: ReactNode) {
  // The reducer ignores actions and holds the light mode, the same mode `src` asks for below.
  const store = configureStore({ reducer: { appConfig: (state = { colorMode: 'light' }) => state } });
  const { container } = render(<Provider store={store}>{node}</Provider>);
  return container;
}

const src = (name: string) => (getImageSource(name, 'light') as { uri: string }).uri;
/**
 * An icon without a picture yields an empty list, which is how the "draws nothing" cases are told
 * apart.
 */
const drawn = (root: HTMLElement) => [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('ActivityIcon', () => {
  // A name is the activity's word followed by the status: 'SENTENCE' with 'Color' gives
  // 'activity/panelColor', and an empty status leaves plain 'activity/audioClip'.
  it.each([
    [IRef.VOC, 'Dimmed', 'activity/vocabularyDimmed'],
    ['SENTENCE', 'Color', 'activity/panelColor'],
    ['REVIEW_SEGMENT', 'Done', 'activity/exerciseDone'],
    [IRef.AUDIO_CLIP, '', 'activity/audioClip'],
  ] as const)('draws %j with status %j as %s', (activity, status, name) => {
    expect(drawn(draw(<ActivityIcon activity={activity} status={status} />))).toEqual([src(name)]);
  });

  // A kind may have pictures for some states only: AUDIO_CLIP has a plain one but none for
  // 'Dimmed'. An undefined activity has an empty word, so the name becomes 'activity/Done', which
  // matches no picture.
  it.each([
    [IRef.BOOK, 'Color'],
    [IRef.AUDIO_CLIP, 'Dimmed'],
    ['DID_YOU_KNOW', 'Done'],
    [undefined, 'Done'],
  ] as const)('draws nothing for %j with status %j', (activity, status) => {
    expect(drawn(draw(<ActivityIcon activity={activity} status={status} />))).toEqual([]);
  });

  it('takes the size of the caller style, keeping the picture', () => {
    const plain = draw(<ActivityIcon activity={IRef.READING} status="Done" />);
    const big = draw(<ActivityIcon activity={IRef.READING} status="Done" style={{ width: 60, height: 56 }} />);
    expect(drawn(big)).toEqual(drawn(plain));
    // The size sits on the element around the img, so the parent's style is read.
    const box = (root: HTMLElement) => root.querySelector('img')!.parentElement!.style;
    expect([box(big).width, box(big).height]).toEqual(['60px', '56px']);
    expect(box(plain).width).not.toBe('60px');
  });
});

describe('OfflineIcon', () => {
  it('draws the plain or the inverted mark', () => {
    expect(drawn(draw(<OfflineIcon />))).toEqual([src('icons/offline/offlineOff')]);
    expect(drawn(draw(<OfflineIcon inverted />))).toEqual([src('icons/offline/offlineOffInv')]);
  });
});

describe('getActivityColor', () => {
  // An undefined kind still gets a role, blueMain, the same as sentences and segments.
  it.each([
    [IRef.VOC, ColorKey.libraryVoc],
    ['SENTENCE', ColorKey.blueMain],
    ['PANEL', ColorKey.libraryConcept],
    ['REVIEW_SEGMENT', ColorKey.libraryConcept],
    [IRef.PANEL_INTRO, ColorKey.libraryConcept],
    [IRef.BOOK_CHAPTER, ColorKey.libraryBook],
    [IRef.AUDIO_CLIP, ColorKey.libraryAudioClip],
    [IRef.SEGMENT, ColorKey.blueMain],
    ['SELECT_VOC_LESSON', ColorKey.blueMain],
    [undefined, ColorKey.blueMain],
  ] as const)('of %j is its role', (kind, role) => {
    expect(getActivityColor(kind)).toBe(role);
  });
});
