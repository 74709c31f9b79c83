/*
 * Renders the dialog in a test store with its audio player faked, and checks which side each line
 * stands on, which line plays, when auto-continue is asked for and what the closing part shows.
 * The fake player records every play request in a shared object and keeps a callback per line that
 * ends its playing, so a test drives playback by hand and then reads the store's dispatched action
 * types. That shared object is emptied before each test.
 */
import { act, screen } from '@testing-library/react';
import { forwardRef, useImperativeHandle } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DialogPart } from '../../../interfaces/content';
import { setDefaultLocale } from '../../../services/I18nService';
import { renderInStore, withKitEnv } from '../../../test/kit';
import { Dialog, getDialogSides } from './DialogSC';

// the line players: which were asked to play, and a way to end one's playing
const players = vi.hoisted(() => ({ played: [] as unknown[], ends: new Map<unknown, () => void>() }));
// The mock factory is hoisted above the imports, so the object it fills has to come from
// vi.hoisted; an ordinary constant would not be initialised yet.
vi.mock('../../../components/audio/AudioPlayer', () => ({
  AudioPlayer: forwardRef(function FakePlayer(props: { playingParam?: unknown; onEndPlaying?: (p: unknown) => void }, ref) {
    useImperativeHandle(ref, () => ({ play: () => players.played.push(props.playingParam) }));
    // Set again on each render, so ending a line calls the handler of the latest render, which
    // compares against the current part and not the one the line was first shown with.
    players.ends.set(props.playingParam, () => props.onEndPlaying?.(props.playingParam));
    return <span data-testid={`player-${String(props.playingParam)}`} />;
  }),
}));

beforeEach(() => {
  setDefaultLocale();
  players.played = [];
  players.ends.clear();
});
const kit = withKitEnv();

const line = (id: number, speaker: string | undefined, type = 'none'): DialogPart =>
  ({ id, dialect: 3, type, speaker, source: `source ${id}`, heading: {}, exercises: [{ text: [`line ${id}`] }] }) as DialogPart;

const autoContinueAsks = () => kit.env.store.types().filter((t) => t === 'activityFooter/setAutoContinue').length;

describe('the dialog', () => {
  it('puts the speakers on alternate sides by first appearance, a line without speaker on the left', () => {
    expect(getDialogSides([line(1, 'A'), line(2, 'B'), line(3, 'A'), line(4, 'C'), line(5, undefined)])).toEqual([
      'left',
      'right',
      'left',
      'left',
      'left',
    ]);
  });

  it('plays the current line and asks once for auto-continue when that line without exercise ends, never for a replayed one', () => {
    const parts = [line(1, 'A'), line(2, 'B'), line(3, undefined)];
    const view = renderInStore(kit.env, <Dialog title="Café" parts={parts} part={0} status="NEXT" />);
    expect(players.played).toEqual([0]);
    view.rerender(<Dialog title="Café" parts={parts} part={1} status="NEXT" />);
    expect(players.played).toEqual([0, 1]);
    act(() => players.ends.get(0)!());
    expect(autoContinueAsks()).toBe(0);
    act(() => players.ends.get(1)!());
    expect(autoContinueAsks()).toBe(1);
    expect(screen.queryByTestId('dialog-balloon-2')).toBeNull();
  });

  it('puts a line\'s player before its words in the page, as it is drawn at the balloon\'s top corner, on either side', () => {
    renderInStore(kit.env, <Dialog title="Café" parts={[line(1, 'A'), line(2, 'B')]} part={-1} status="NEXT" />);
    for (const i of [0, 1]) {
      const words = screen.getByText(`line ${i + 1}`);
      // compareDocumentPosition gives a bit mask; masking it leaves a non-zero value only when the
      // words come after the player in document order.
      const follows = screen.getByTestId(`player-${i}`).compareDocumentPosition(words) & Node.DOCUMENT_POSITION_FOLLOWING;
      expect(follows, `line ${i + 1}`).not.toBe(0);
    }
  });

  it('shows every line with nothing playing and the completed note at the closing part', () => {
    const parts = [line(1, 'A'), line(2, 'B', 'write'), line(3, undefined)];
    renderInStore(kit.env, <Dialog title="Café" parts={parts} part={-1} status="NEXT" />);
    expect(screen.getAllByTestId(/^dialog-part-/)).toHaveLength(3);
    expect(screen.queryByTestId('dialog-balloon-2')).toBeNull();
    expect(players.played).toEqual([]);
    // a line without speaker starts at the line's start; one in a balloon keeps its own layout
    const centred = (testId: string) =>
      [...screen.getByTestId(testId).querySelectorAll('*')].some((n) => getComputedStyle(n).textAlign === 'center' || getComputedStyle(n).justifyContent === 'center');
    expect(centred('dialog-part-2')).toBe(false);
    expect(centred('dialog-balloon-0')).toBe(true);
    expect(screen.getByTestId('activity-end').textContent).toBe('Dialog completed');
  });
});
