import { runSaga } from 'redux-saga';
import { hideBootsplash } from '../../app/platform/bootSplash';
import { ORM } from '../../app/services/database/ORM';
import { createAppConfigInitialState } from '../../app/store/reducers/appConfig';
import { fetchJsonCheckDB } from '../../app/store/sagas/contentManagement/fetchJson';

/** Counts one visit in the stored document; gives the count. */
async function countVisit(): Promise<number> {
  const before = await ORM.getContent(1, 'visits');
  const visits = (typeof before === 'number' ? before : 0) + 1;
  await ORM.putContent(1, 'visits', visits);
  return visits;
}

/**
 * Test builds only: `?probe=content` opens the content store in the browser, counts its visits
 * in one stored document and fetches the course outline from the content server, then shows
 * what it found as JSON.
 */
export async function runContentProbe(rootTag: HTMLElement | null): Promise<void> {
  hideBootsplash();
  const out = document.createElement('pre');
  out.dataset.testid = 'probe';
  rootTag?.append(out);
  try {
    await ORM.init();
    const visits = await countVisit();
    // one more visit without a reload, for a test that takes the page's stored data away meanwhile
    (window as unknown as { __contentProbe: object }).__contentProbe = { countVisit };
    const state = { netInfo: { connected: true, expensiveConnection: false }, appConfig: createAppConfigInitialState() };
    await runSaga({ dispatch: () => undefined, getState: () => state }, fetchJsonCheckDB, { files: [{ ref: 44 }], courseId: 12, sourceDialectId: 2 }).toPromise();
    const outline = await ORM.getContent(12, 'r44');
    out.textContent = JSON.stringify({ visits, outlineLessons: Array.isArray(outline) ? outline.length : null });
  } catch (error) {
    out.textContent = JSON.stringify({ error: String(error) });
  }
}
