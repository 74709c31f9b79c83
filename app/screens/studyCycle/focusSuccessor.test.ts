import { describe, expect, it } from 'vitest';
import { focusSuccessor, type Neighbour, type Side } from './focusSuccessor';

/** A group written as its controls in the page's order: name, side and whether it answers ("!"). */
const group = (...controls: string[]): Neighbour<string>[] =>
  controls.map((c) => {
    const [name, side] = c.replace('!', '').split('@') as [string, Side];
    return { control: name, side, answers: c.endsWith('!') };
  });

describe('the control that takes the focus from a pressed one that went', () => {
  it.each([
    // a card turned: its players came on the back face before the buttons, which both record an answer
    ['a card turned', group('spain@before', 'mexico@before', 'no@at!', 'yes@at!'), false, 'mexico'],
    ['a card turned that has no players', group('no@at!', 'yes@at!'), false, null],
    ['a lone answer in the pressed control’s place', group('done@at!'), false, 'done'],
    // the last placed item of an order taken back: the one before it
    ['an order’s last item taken back', group('me@before', 'llamo@before'), false, 'llamo'],
    ['an order’s middle item taken back', group('me@before', 'Pablo@after'), false, 'Pablo'],
    // a pad: a used key stays, done; the next word's pad comes in the place of the one whose last key was used
    ['a pad’s key used up', group('a@before!', 'c@after!', 's@after!'), true, 'c'],
    ['the last key of a pad used up', group('a@before!', 'c@before!'), true, 'c'],
    ['a word’s new pad', group('play@before', 'l@at!', 'o@at!', 's@at!'), true, 'l'],
    // a dialog line answered: its answers went with it, nothing is left in the group
    ['a dialog line answered', group(), true, null],
    ['a control removed with nothing new', group('first@before', 'third@after'), false, 'third'],
  ])('%s', (_, controls, pressedAnswers, expected) => {
    expect(focusSuccessor(controls, pressedAnswers)).toBe(expected);
  });
});
