// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, startLocalService, type GuestAccount, type LocalService } from '../../app/test/localService';

let svc: LocalService;
beforeAll(async () => {
  svc = await startLocalService();
});
afterAll(async () => svc.stop());

const as = (a: GuestAccount) => ({ 'X-Auth-Hash': a.authHash });
const post = (a: GuestAccount, path: string, body: unknown, headers = as(a)) =>
  postJson(`${svc.api}/user/${a.id}/meta-course/12/${path}`, body, headers);
const record = async (a: GuestAccount) => (await post(a, 'get', {})).body as { studyReminder: unknown; goal: number; goalAchieved: number };
const outbox = (goals: number[]) => ({ sync: { goalAchieved: goals.map((goal, i) => ({ goal, updated: 100 + i })) }, currentCourseId: 12 });

describe('the study reminder and the weekly goal', () => {
  it('keeps a reminder of distinct weekdays at a five-minute time and gives it back', async () => {
    const a = await svc.createGuest();
    expect((await post(a, 'study-reminder', { weekDays: [5, 1, 0], dayTime: 1435 })).body).toEqual({ ok: true });
    expect((await record(a)).studyReminder).toEqual({ weekDays: [0, 1, 5], dayTime: 1435 });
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
    expect((await post(a, 'update/goal', { goal: 2 }, as(other))).status).toBe(401);
    expect((await post(a, 'study-reminder', { weekDays: [], dayTime: 0 }, as(other))).status).toBe(401);
    expect((await record(a)).goal).toBe(5);
  });

  it('keeps as reached the goal that asks the most lessons, whatever its id', async () => {
    const a = await svc.createGuest();
    await postJson(`${svc.api}/user/${a.id}/meta-course/12/sync`, outbox([4, 5]), as(a)); // ELITE, then LOW
    expect((await record(a)).goalAchieved).toBe(4);
  });
});
