/*
 * Drives the initial-content sagas with a local content server, a test database and a store
 * holding the content slices, and checks what reaches each of them. Course 21 is the current
 * course and 22 the other one, used to show what must not leak across. Store, database, course
 * modules and crash reporter are new for each test. The server is shared, so a test that replaces
 * one of its standing routes puts it back in `finally`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ORM } from '../../../services/database/ORM';
import { installTestDatabase } from '../../../test/database';
import { createSliceStore, until, type SliceStore } from '../../../test/sliceStore';
import { startContentServer, zjson, type ContentServer } from '../../../test/contentServer';
import { contentTestReducers, contentTestState } from '../../../test/contentSlices';
import { installCourseModules } from '../../../test/courseModel';
import { installCrashReporter, MemoryCrashReporter } from '../../../platform/crashReporter';
import { lessonsOutlineReducer, panelsHeaderReducer, panelsIntroReducer, vocabularyReducer } from '../../reducers/content';
import { glossaryActions, glossaryReducer } from '../../reducers/glossary';
import { compoundReducer } from '../../reducers/compound';
import { culturalVocReducer } from '../../reducers/culturalVoc';
import { vocabularyCategoriesReducer } from '../../reducers/vocabularyCategories';
import { contentManagementActions } from '../../reducers/app';
import { userCourseActions } from '../../reducers/userCourse';
import { fetchJsonCheckDB } from './fetchJson';
import { checkInitialContent, getInitialContentRefs, getMandatoryInitialContentRefs, populateInitialContentDashboard, watchPopulateInitialContent } from './initialContent';

/**
 * The ref 54 activity is the dialog that the slice must lose when the course has no DIALOG module.
 */
const OUTLINE = [{ id: 1, i: 1, cycles: [{ id: 10, activities: [{ ref: 54, id: 5 }, { ref: 3, id: 6 }] }] }];
/**
 * Keyed by ref and used both as server bodies and as rows stored by hand, so one expected value
 * fits either source.
 */
const DOCS: Record<number, unknown[]> = { 3: [{ id: 6 }], 32: [{ id: 1 }], 60: [{ id: 2 }], 44: OUTLINE, 19: [{ id: 9, vocIds: [6] }], 36: [{ id: 36 }] };
const reducers = {
  ...contentTestReducers,
  vocabulary: vocabularyReducer,
  panelsIntro: panelsIntroReducer,
  panelsHeader: panelsHeaderReducer,
  lessonsOutline: lessonsOutlineReducer,
  glossary: glossaryReducer,
  compound: compoundReducer,
  culturalVoc: culturalVocReducer,
  vocabularyCategories: vocabularyCategoriesReducer,
};
type State = Record<string, unknown>;

let server: ContentServer;
let store: SliceStore;
let reporter: MemoryCrashReporter;
const dashboardInit = { type: 'dashboard/init' };

beforeAll(async () => {
  const routes: Record<string, { body: Uint8Array }> = {};
  for (const [ref, doc] of Object.entries(DOCS)) routes[`json/c21/r${ref}/d2`] = { body: zjson(doc) };
  server = await startContentServer(routes);
});
afterAll(() => server.close());

beforeEach(() => {
  reporter = new MemoryCrashReporter();
  installCrashReporter(reporter);
  installTestDatabase();
  ORM.reset();
  // Course 21 has no DIALOG module, which the outline test relies on; course 22 has no modules at
  // all.
  installCourseModules({ 21: ['VOCABULARY', 'PANEL_INTRO', 'PANEL', 'GLOSSARY'], 22: [] }, 21);
  store = createSliceStore(reducers, [watchPopulateInitialContent], contentTestState(server.base));
  server.requests.length = 0;
});

const state = () => store.getState() as State;
/**
 * Runs the saga itself with the action as its argument; the same action is expected back in the
 * replay list when the start fails.
 */
const startDashboard = () => store.saga.run(populateInitialContentDashboard, dashboardInit).toPromise();

describe('the kinds of a course', () => {
  it('lists the initial and the mandatory kinds in their orders', () => {
    installCourseModules({ 21: ['VOCABULARY', 'PANEL_INTRO', 'PANEL'], 22: ['GLOSSARY', 'COMPOUNDS'] }, 21);
    // Same five kinds, two orders: 32 comes second here and fourth in the mandatory list.
    expect(getInitialContentRefs()).toEqual([3, 32, 60, 44, 19]);
    expect(getMandatoryInitialContentRefs()).toEqual([3, 44, 60, 32, 19]);
    expect(getInitialContentRefs(22)).toEqual([44, 36, 38]);
    // Glossary (36) and compounds (38) are initial but not mandatory, while the outline (44) is in
    // both lists.
    expect(getMandatoryInitialContentRefs(22)).toEqual([44]);
  });
});

describe('the home tab start', () => {
  it('fills the slices from the store without a request when everything is stored', async () => {
    // The glossary, ref 36, is left out although the course has that module; the empty request log
    // below shows that the start does not ask for it.
    for (const ref of [3, 32, 60, 44, 19]) await ORM.putContent(21, `r${ref}`, DOCS[ref]);
    await startDashboard();
    expect(server.requests).toEqual([]);
    expect(state().vocabulary).toEqual(DOCS[3]);
    expect(state().vocabularyCategories).toEqual(DOCS[19]);
    // no DIALOG module: the slice lacks the dialog, the stored outline keeps it
    expect(state().lessonsOutline).toEqual([{ id: 1, i: 1, cycles: [{ id: 10, activities: [{ ref: 3, id: 6 }] }] }]);
    // The dialog is filtered out on the way to the slice only. Writing the filtered outline back
    // would lose the activity for good.
    expect(await ORM.getContent(21, 'r44')).toEqual(OUTLINE);
  });

  it('fetches a stored empty list again, and what is missing', async () => {
    await ORM.putContent(21, 'r3', []);
    await startDashboard();
    expect(reporter.breadcrumbs.some((b) => b.name === 'fetchContentDB not valid' && b.metadata.ref === 3)).toBe(true);
    // The empty list for ref 3 counts as missing, and 32, 60, 44 and 19 were never stored: 1 + 4 =
    // 5 requests.
    expect(server.requests).toHaveLength(5);
    expect(await ORM.getContent(21, 'r3')).toEqual(DOCS[3]);
    expect(store.types()).toContain('network/removeError');
  });

  it('fails the batch on an empty outline: the start goes to the replay list and nothing is written', async () => {
    // The answer has a good status and inflates, so it is the empty content that fails the batch.
    server.routes['json/c21/r44/d2'] = { body: zjson([]) };
    try {
      await startDashboard();
      expect(store.actions.find((a) => a.type === 'network/addFail')?.payload).toEqual(dashboardInit);
      // Null means no row at all, not even the `NO_CONTENT` marker.
      expect(await ORM.getContent(21, 'r44')).toBeNull();
      expect(reporter.breadcrumbs.map((b) => b.name)).toContain('get S3 initial content fail');
    } finally {
      server.routes['json/c21/r44/d2'] = { body: zjson(OUTLINE) };
    }
  });

  it('loads an on-request document when a screen asks', async () => {
    store.dispatch(glossaryActions.fetch());
    // Waits for the slice, then expects the document to be in the database already.
    await until(() => (state().glossary as unknown[]).length === 1);
    expect(await ORM.getContent(21, 'r36')).toEqual(DOCS[36]);
  });
});

describe('checking and invalidating', () => {
  it('counts a row as present even when it holds the marker', async () => {
    // Four of the five mandatory kinds; 19 is missing, so the first check is false.
    for (const ref of [3, 44, 60, 32]) await ORM.putContent(21, `r${ref}`, DOCS[ref]);
    expect(await checkInitialContent(21)).toBe(false);
    // The marker is enough here, unlike in `fetchJsonCheckDB`, which fetches such a row again.
    await ORM.putContent(21, 'r19', 'NO_CONTENT');
    expect(await checkInitialContent(21)).toBe(true);
  });

  it('empties the store and the slices of the current course for invalidateAllCourses', async () => {
    for (const ref of [3, 32, 60, 44, 19]) await ORM.putContent(21, `r${ref}`, DOCS[ref]);
    // A row for a course that is not current, to show that the action empties every course and not
    // just the open one.
    await ORM.putContent(22, 'r44', OUTLINE);
    await startDashboard();
    store.dispatch(contentManagementActions.invalidateAllCourses());
    await until(() => (state().vocabulary as unknown[]).length === 0 && (state().lessonsOutline as unknown[]).length === 0);
    expect(await ORM.getCourseKeys(21)).toEqual([]);
    expect(await ORM.getCourseKeys(22)).toEqual([]);
  });
});

describe('a request answered after its course moved on', () => {
  const GLOSSARY = 'json/c21/r36/d2';
  const SEGMENT = 'json/c21/r53/d2/7';
  // Resolves once the server has the request. The routes below answer 150 ms later, so what
  // follows happens while the saga is still waiting.
  const asked = (path: string) => until(() => server.requests.includes(`GET ${path}`));

  it.each([
    {
      name: 'another course became current',
      meanwhile: () => store.dispatch(userCourseActions.setId(22)),
      // the document is the first course's, and stays its own
      stored: { 21: DOCS[36], 22: null },
    },
    {
      name: "the course's content was dropped (a new source language)",
      // Both the dialect and the content change before the answer arrives, so the late document
      // belongs to the old language and may not be stored even for course 21.
      meanwhile: () => {
        store.dispatch(userCourseActions.setSourceDialect(5));
        store.dispatch(contentManagementActions.invalidateCourse(undefined));
      },
      stored: { 21: null, 22: null },
    },
  ])('$name: a course-wide document goes to neither its slice nor another course', async ({ meanwhile, stored }) => {
    // Both courses have a glossary, so a document filed under the wrong course would show up in
    // 22.
    installCourseModules({ 21: ['GLOSSARY'], 22: ['GLOSSARY'] }, 21);
    server.routes[GLOSSARY] = { body: zjson(DOCS[36]), delayMs: 150 };
    try {
      store.dispatch(glossaryActions.fetch());
      await asked(GLOSSARY);
      meanwhile();
      // Nothing can be awaited when the expected result is no change; 400 ms leaves time for the
      // answer due after 150 ms and for its handling.
      await new Promise((r) => setTimeout(r, 400));
      expect(state().glossary).toEqual([]);
      expect(await ORM.getContent(21, 'r36')).toEqual(stored[21]);
      expect(await ORM.getContent(22, 'r36')).toEqual(stored[22]);
      // An answer that came too late is dropped quietly and does not count as a failed start to
      // replay.
      expect(store.types()).not.toContain('network/addFail');
    } finally {
      server.routes[GLOSSARY] = { body: zjson(DOCS[36]) };
    }
  });

  // `fetchJsonCheckDB` reads the course's content epoch before the request and hands it on with
  // the write. The drop falls between the two, so the write carries an outdated mark.
  it("a document of the course's dropped content is not stored after the drop", async () => {
    server.routes[SEGMENT] = { body: zjson([{ id: 7, text: ['old'] }]), delayMs: 150 };
    const run = store.saga.run(fetchJsonCheckDB, { files: [{ ref: 53, refId: 7 }], courseId: 21, sourceDialectId: 2 }).toPromise();
    await asked(SEGMENT);
    store.dispatch(contentManagementActions.invalidateCourse(undefined));
    // The saga still ends normally, so the missing row is not the result of a fetch cut short.
    await run;
    expect(await ORM.getContent(21, 'r53_7')).toBeNull();
  });
});
