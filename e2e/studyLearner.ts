// A learner with ten studied lessons on the study page, as the study page's browser tests start it.
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { axeViolations, enrolledGuest, openSignedIn, screenshot, syncProgress, type Guest, type Service } from './harness';
import { stepOn, untilActive } from './studyPage';

/** Ten studied lessons and the reviews of the first lesson's two concept segments, as another device would send them. */
export async function seedLearner(service: Service, guest: Guest) {
  const studied = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010];
  const segments = [20111, 20112].map((id) => ({ id, c: 1, d: 1, ok: 1, version: 1 }));
  await syncProgress(service, guest, { cycle: 5, deltaLessonStudied: studied, deltaReviewsSegment: segments });
}

/** Calls one of the test build's hooks. */
export const hooks = (page: Page, call: string) => page.evaluate(`window.__appTest.${call}`);

/** Opens one library item on the study page, as the library's rows start it. */
export async function single(page: Page, activity: string, id: number) {
  await hooks(page, `startSingleActivity('${activity}', ${id})`);
  await untilActive(page, (a) => a?.activity === activity && a.id === id, `${activity} ${id}`, 20000);
  await page.getByTestId('activity-footer').waitFor({ timeout: 20000 }).catch(() => undefined);
}

/** Presses on until the single item is finished and the end page shows. */
export async function finish(page: Page) {
  const end = page.getByTestId('end-study');
  for (let k = 0; k < 6 && !(await end.isVisible()) && (await page.getByTestId('footer-main').count()); k++) await stepOn(page);
  await end.waitFor({ timeout: 15000 });
}

/** A seeded learner signed in on the home tab, in a browser page of the given look. */
export async function learnerOnHomeTab(ctx: { readonly service: Service; readonly browser: Browser }, mode: 'light' | 'dark', width: number) {
  const guest = await enrolledGuest(ctx.service);
  await seedLearner(ctx.service, guest);
  const { page, context, errors } = await openSignedIn(ctx.browser, ctx.service, guest, width, mode);
  const shot = async (name: string) => {
    await screenshot(page, `study-${name}-${mode}-${width}`);
    assert.deepEqual(await axeViolations(page), [], name);
  };
  return { page, context, errors, shot };
}
