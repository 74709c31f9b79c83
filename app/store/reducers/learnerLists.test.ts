// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { IRef } from '../../interfaces/enums';
import { favouritesActions as fav, favouritesReducer } from './favourites';
import { tagsActions as tags, tagsReducer } from './tags';
import { audioClipActions as clips, audioClipReducer } from './audioClip';
import { dashboardActions, dashboardReducer } from './dashboard';

describe('favourites', () => {
  it('adding moves an id last, removing a missing id changes nothing, other kinds are ignored', () => {
    // Passing undefined as the state makes the reducer start from its initial state, so each test
    // is independent of the others.
    let s = favouritesReducer(undefined, fav.setReadings([1, 2]));
    s = favouritesReducer(s, fav.manage({ ref: IRef.READING, id: 1, action: 'add' }));
    s = favouritesReducer(s, fav.manage({ ref: IRef.READING, id: 9, action: 'remove' }));
    // This kind has no entry in the table of lists, so the reducer returns before touching
    // anything.
    s = favouritesReducer(s, fav.manage({ ref: IRef.VOC, id: 1, action: 'add' }));
    // A null list must end up as an empty array, since later changes filter and push on it.
    s = favouritesReducer(s, fav.setDialogs(null));
    expect(s.favReading).toEqual([2, 1]);
    expect(s.favDialog).toEqual([]);
  });
});

describe('tags', () => {
  it('an item carries one tag: tagging again moves it, remove clears it whatever tag it names', () => {
    let s = tagsReducer(undefined, tags.manage({ ref: IRef.VOC, id: 7, action: 'add', tag: 5 }));
    // The second add names another tag for the same item, so 7 has to leave list 5 as well as
    // enter list 3.
    s = tagsReducer(s, tags.manage({ ref: IRef.VOC, id: 7, action: 'add', tag: 3 }));
    expect(s.tagVoc['5']).toEqual([]);
    expect(s.tagVoc['3']).toEqual([7]);
    // The same id under another kind goes to a separate set of lists; it is here to show that the
    // removal below does not reach it.
    s = tagsReducer(s, tags.manage({ ref: IRef.PANEL, id: 7, action: 'add', tag: 3 }));
    // The item carries tag 3 while the removal names tag 9, so list 3 empties only if the removal
    // looks beyond the tag it is given.
    s = tagsReducer(s, tags.manage({ ref: IRef.VOC, id: 7, action: 'remove', tag: 9 }));
    expect(s.tagVoc['3']).toEqual([]);
    expect(s.tagConcept['3']).toEqual([7]);
  });

  it('setVoc keeps only the keys "1" to "12"', () => {
    // One key in range, one just above it and one that is no number: only the first may survive.
    const s = tagsReducer(undefined, tags.setVoc({ '2': [7, 9], '13': [1], t1: [4] }));
    expect(s.tagVoc['2']).toEqual([7, 9]);
    expect(Object.values(s.tagVoc).flat()).toEqual([7, 9]);
    // Every one of the twelve lists exists after a partial restore, so a tag can be looked up
    // without checking for a missing list.
    expect(Object.keys(s.tagVoc)).toHaveLength(12);
  });

  it('names: a later empty name deletes, maps are read by key, blanks trimmed, sorted by tag', () => {
    // Entries apply in order: tag 2 is first named "Verbs" and then loses that name to the empty
    // entry, which leaves no names at all.
    expect(tagsReducer(undefined, tags.setNames([{ tag: 2, name: '  Verbs ' }, { tag: 2, name: '' }])).tagNames).toEqual([]);
    // In the map form the key supplies the tag number. A null name yields no entry, and " Food "
    // is stored without its blanks.
    expect(tagsReducer(undefined, tags.setNames({ '3': null, '1': ' Food ' })).tagNames).toEqual([{ tag: 1, name: 'Food' }]);
    let s = tagsReducer(undefined, tags.setNames([{ tag: 4, name: 'x' }, { tag: 1, name: 'y' }]));
    expect(s.tagNames.map((n) => n.tag)).toEqual([1, 4]);
    // An empty name given to the single setter deletes the entry too, instead of keeping a blank
    // one.
    s = tagsReducer(s, tags.setName({ tag: 4, name: '' }));
    expect(s.tagNames).toEqual([{ tag: 1, name: 'y' }]);
  });
});

describe('audioClip', () => {
  it('a list that still holds a clip deleted in this run leaves it out until the next restore', () => {
    const item = (id: number) => ({ id, name: `c${id}`, status: 'done' as const, createdAt: 0, duration: 1 });
    let s = audioClipReducer(undefined, clips.setItems([item(1), item(2)]));
    s = audioClipReducer(s, clips.deleteItem({ id: 1 }));
    // The incoming list still holds clip 1, as a list read before the deletion took effect would;
    // the remembered deletion has to filter it out.
    s = audioClipReducer(s, clips.setItems([item(1), item(2)]));
    expect(s.items.map((i) => i.id)).toEqual([2]);
    s = audioClipReducer(s, clips.setConfig({ type: 'lesson', practiceRecall: true, practiceTranslate: null, name: 'n', lessonId: 3 }));
    // Restoring starts over: clip 1 is accepted again, the remembered deletions are emptied, and
    // the lesson config set just before gives way to the default because the payload brings none.
    s = audioClipReducer(s, clips.set({ items: [item(1)], repeatOn: false }));
    expect(s).toMatchObject({ items: [item(1)], deletedItems: [], repeatOn: false, config: { type: 'vocReview', name: '' } });
  });
});

describe('dashboard', () => {
  it('session lists keep the first place of every id', () => {
    let s = dashboardReducer(undefined, dashboardActions.setSessionExercises([3, 5]));
    // The second list is merged into the first: 5 is already there and keeps its place, and 7 is
    // added once although it comes twice, giving [3, 5, 7].
    s = dashboardReducer(s, dashboardActions.setSessionExercises([5, 7, 7]));
    expect(s.session.exercises).toEqual([3, 5, 7]);
  });

  it('each course keeps its own session through course changes; a sign-out forgets every one, a forgotten session only its own', () => {
    const words = (ids: number[]) => dashboardActions.setSessionVocabulary(ids);
    const course = (id: number) => dashboardActions.setSessionCourse(id);
    // Each row holds a label, the actions to run, then the vocabulary and the review count
    // expected afterwards. The state carries over from row to row, so the order of the rows is
    // part of the test.
    const steps: [string, { type: string; payload?: unknown }[], number[], number][] = [
      // what was practised before the first course is known belongs to it
      ['start', [words([1]), course(12), words([2]), dashboardActions.setReviewDone()], [1, 2], 1],
      ['another course starts empty', [course(14)], [], 0],
      ['its own words', [words([7])], [7], 0],
      ['back to the first course', [course(12)], [1, 2], 1],
      ['the same course again changes nothing', [course(12)], [1, 2], 1],
      ['restarted: forgotten', [dashboardActions.forgetSession()], [], 0],
      ['the other course kept its own', [course(14)], [7], 0],
      ['signed out', [dashboardActions.forgetSessions()], [], 0],
      ['nothing of the leaver comes back', [course(12), course(14)], [], 0],
    ];
    let s = dashboardReducer(undefined, { type: 'init' });
    for (const [name, actions, vocabulary, reviews] of steps) {
      for (const action of actions) s = dashboardReducer(s, action);
      // The label is part of both compared objects, so a failure shows which row it came from.
      expect({ name, vocabulary: s.session.vocabulary, reviews: s.session.reviews }).toEqual({ name, vocabulary, reviews });
    }
  });
});
