// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IGoal } from '../../app/interfaces/enums';
import { postJson, startLocalService, type GuestAccount, type LocalService } from '../../app/test/localService';
import { MetaCourseStore } from '../progress/metaCourse';

/**
 * Checks how a study reminder and a weekly goal are validated, kept and read back. Tests about the
 * present week go through HTTP; those that need fixed dates open another store on the service's
 * own database and pass the moments in. Each test makes its own accounts, so the shared service
 * carries no goal or reminder from one test into the next.
 */
let svc: LocalService;
beforeAll(async () => {
  svc = await startLocalService();
});
afterAll(async () => svc.stop());

const as = (a: GuestAccount) => ({ 'X-Auth-Hash': a.authHash });
/**
 * The id in the path stays that of `a` whatever headers are given, so passing `as(other)` makes a
 * request for one account with another's hash.
 */
const post = (a: GuestAccount, path: string, body: unknown, headers = as(a)) =>
  postJson(`${svc.api}/user/${a.id}/meta-course/12/${path}`, body, headers);
const record = async (a: GuestAccount) => (await post(a, 'get', {})).body as { studyReminder: unknown; goal: number; goalAchieved: number };
/**
 * Each goal is stamped a millisecond after the one before: outbox([4, 5], 1000) gives 4 the stamp
 * 1000 and 5 the stamp 1001. List order is therefore also time order.
 */
const outbox = (goals: number[], at = Date.now()) => ({ sync: { goalAchieved: goals.map((goal, i) => ({ goal, updated: at + i })) }, currentCourseId: 12 });
const guest = async (lang: string, timezoneOffset: number) =>
  (await postJson(`${svc.api}/user/create-guest`, { lang, timezoneOffset })).body as unknown as GuestAccount;
const at = (iso: string) => Date.parse(iso);

describe('the study reminder and the weekly goal', () => {
  it('keeps a reminder of distinct weekdays at a five-minute time and gives it back', async () => {
    const a = await svc.createGuest();
    // 1435 minutes is 23:55, the last time allowed. The days are sent out of order and come back
    // ascending.
    expect((await post(a, 'study-reminder', { weekDays: [5, 1, 0], dayTime: 1435 })).body).toEqual({ ok: true });
    expect((await record(a)).studyReminder).toEqual({ weekDays: [0, 1, 5], dayTime: 1435 });
    // Each body breaks one rule: a repeated day, a day above 6, a time that is no multiple of 5,
    // and 24:00, which is past the last allowed 1435.
    for (const body of [
      { weekDays: [1, 1], dayTime: 600 },
      { weekDays: [7], dayTime: 600 },
      { weekDays: [1], dayTime: 602 },
      { weekDays: [1], dayTime: 1440 },
    ]) {
      expect((await post(a, 'study-reminder', body)).status, JSON.stringify(body)).toBe(400);
    }
    expect((await record(a)).studyReminder).toEqual({ weekDays: [0, 1, 5], dayTime: 1435 });
  });

  it('keeps a goal id, declines another number, and refuses another account token', async () => {
    const a = await svc.createGuest();
    const other = await svc.createGuest();
    expect((await post(a, 'update/goal', { goal: 5 })).body).toEqual({ ok: true });
    expect((await post(a, 'update/goal', { goal: 6 })).status).toBe(400);
    // Goal 2 would pass the schema, so the hash alone must stop it; had it been stored, the last
    // read would give 2 instead of 5.
    expect((await post(a, 'update/goal', { goal: 2 }, as(other))).status).toBe(401);
    expect((await post(a, 'study-reminder', { weekDays: [], dayTime: 0 }, as(other))).status).toBe(401);
    expect((await record(a)).goal).toBe(5);
  });

  it('keeps as reached the goal that asks the most lessons, whatever its id', async () => {
    const a = await svc.createGuest();
    // The second goal has both the higher id and the later stamp, so reading 4 back shows that
    // neither of these decides.
    await postJson(`${svc.api}/user/${a.id}/meta-course/12/sync`, outbox([4, 5]), as(a)); // ELITE, then LOW
    expect((await record(a)).goalAchieved).toBe(4);
  });

  // 27 December 2026 is a Sunday
  it.each([
    ['an English week runs from Sunday: reached on Sunday, read on the Saturday after', 'EN', 0, '2026-12-27T10:00Z', '2027-01-02T10:00Z', IGoal.HARD],
    ['an English week ends on Saturday: reached then, read on the Sunday after', 'EN', 0, '2026-12-26T10:00Z', '2026-12-27T10:00Z', IGoal.OFF],
    ['another week runs from Monday: reached on Sunday, read on the Monday after', 'DE', 0, '2026-12-27T10:00Z', '2026-12-28T10:00Z', IGoal.OFF],
    ['another week runs to Sunday: reached on Monday, read on the Sunday after', 'DE', 0, '2026-12-28T10:00Z', '2027-01-03T10:00Z', IGoal.HARD],
    ["the learner's clock counts: Sunday 23:30 UTC is Monday an hour east", 'DE', -60, '2026-12-27T23:30Z', '2026-12-30T10:00Z', IGoal.HARD],
    ['the same moment at UTC is the Sunday before', 'DE', 0, '2026-12-27T23:30Z', '2026-12-30T10:00Z', IGoal.OFF],
    ['a week later', 'EN', 0, '2026-12-21T10:00Z', '2026-12-28T10:00Z', IGoal.OFF],
  ])('gives the goal as reached in the current week only: %s', async (_name, lang, offset, reached, now, expected) => {
    // The offset counts the minutes from local time to UTC, as Date.getTimezoneOffset does, so -60
    // is an hour east. There 23:30Z on Sunday is 00:30 on Monday 28 December, in the same week as
    // the read on Wednesday the 30th; with offset 0 it still belongs to the week before.
    const a = await guest(lang, offset);
    const store = new MetaCourseStore(svc.service.db, () => '1');
    store.raiseGoalAchieved(a.id, 12, IGoal.HARD, at(reached));
    expect(store.record(a.id, 12, at(now)).goalAchieved).toBe(expected);
  });

  it('starts each week afresh and lets no late report of an earlier week displace the current one', async () => {
    const week = 7 * 86_400_000;
    const a = await svc.createGuest();
    // Exactly seven days back is the same weekday and time one week earlier, so the report falls
    // in the previous week on whatever day the test runs.
    await post(a, 'sync', outbox([IGoal.ELITE], Date.now() - week));
    expect((await record(a)).goalAchieved).toBe(IGoal.OFF);
    await post(a, 'sync', outbox([IGoal.LIGHT]));
    expect((await record(a)).goalAchieved).toBe(IGoal.LIGHT);
    // A second further back than the first report, this still belongs to an earlier week. It
    // arrives after LIGHT, so arrival order must not decide which week is kept.
    await post(a, 'sync', outbox([IGoal.ELITE], Date.now() - week - 1000));
    expect((await record(a)).goalAchieved).toBe(IGoal.LIGHT);
  });

  it('counts a report stamped ahead of its clock for the week it arrives in, and takes the next week afresh', async () => {
    const a = await svc.createGuest();
    const store = new MetaCourseStore(svc.service.db, () => '1');
    // The first time is the report's stamp, the second the moment it arrives. Kept under its 2031
    // stamp, the goal would belong to a week later than any real one, and the report of January
    // 2027 would then count as late and be dropped.
    store.raiseGoalAchieved(a.id, 12, IGoal.ELITE, at('2031-06-01T10:00Z'), at('2026-12-28T10:00Z'));
    expect(store.record(a.id, 12, at('2026-12-30T10:00Z')).goalAchieved).toBe(IGoal.ELITE);
    store.raiseGoalAchieved(a.id, 12, IGoal.LIGHT, at('2027-01-05T10:00Z'), at('2027-01-05T10:00Z'));
    expect(store.record(a.id, 12, at('2027-01-06T10:00Z')).goalAchieved).toBe(IGoal.LIGHT);
  });
});
