import { performance } from 'node:perf_hooks';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { postJson, type GuestAccount } from '../app/test/localService';
import { startService } from '../e2e/harness';
import { MAX_JSON_VALUES } from '../server/http/jsonBody';
import { LIMITS } from '../server/schemas';
import { median } from './stats';

const ROUNDS = 5;
const HEALTH_EVERY_MS = 2;
const GOAL_MS = 50;

/** The largest mark upload the service takes: full lists up to its value limit (a mark counts four values). */
function markBody(round: number) {
  const total = Math.floor(MAX_JSON_VALUES / 4) - 100;
  const mark = (i: number) => ({ id: i + 1, s: (i + round) % 101, version: 1 });
  const list = (from: number, n: number) => Array.from({ length: n }, (_, i) => mark(from + i));
  const full = LIMITS.listItems;
  const first = Math.min(full, total);
  const batch = {
    updated: 1000 + round,
    courseId: 12,
    deltaMarksExercise: list(0, first),
    deltaMarksReading: list(first, Math.min(full, total - first)),
  };
  return { sync: { userCourse: [batch] }, currentCourseId: 12 };
}

/** An error report with the largest captured screen the service takes. */
function screenshotBody(round: number) {
  const screenShot = `data:image/png;base64,${String(round).padEnd(LIMITS.screenshotChars - 30, 'A')}`;
  return { sync: { errorReport: [{ updated: 1000 + round, message: 'x', screenShot }] }, currentCourseId: 12 };
}

interface Service {
  api: string;
  stop(): Promise<void>;
}

/** The service in a process of its own, as it runs for the app: the benchmark's own work does not share its loop. */
async function startServiceProcess(): Promise<Service> {
  // no built app is needed: the static folder is an empty one of its own
  const staticDir = mkdtempSync(path.join(tmpdir(), 'bench-static-'));
  const service = await startService({ APP_SERVICE_TEST_MODE: '0', STATIC_DIR: staticDir }, 'v16/health');
  return {
    api: `${service.url}v16`,
    stop: async () => {
      await service.stop();
      for (const dir of [service.dataDir, staticDir]) rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function health(svc: Service): Promise<number> {
  const start = performance.now();
  await fetch(`${svc.api}/health`).then((r) => r.text());
  return performance.now() - start;
}

/** Health answer times while one upload runs, and how long the upload took. */
async function duringUpload(svc: Service, a: GuestAccount, body: unknown): Promise<{ health: number[]; upload: number }> {
  const text = Buffer.from(JSON.stringify(body));
  const times: number[] = [];
  let running = true;
  const start = performance.now();
  const upload = fetch(`${svc.api}/user/${a.id}/meta-course/12/sync`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Auth-Hash': a.authHash },
    body: text,
  }).then(async (r) => {
    if (r.status !== 200) throw new Error(`upload answered ${r.status}: ${await r.text()}`);
    running = false;
    return performance.now() - start;
  });
  while (running) {
    times.push(await health(svc));
    await new Promise((r) => setTimeout(r, HEALTH_EVERY_MS));
  }
  return { health: times, upload: await upload };
}

export async function run(): Promise<string[]> {
  const svc = await startServiceProcess();
  try {
    const a = (await postJson(`${svc.api}/user/create-guest`, { lang: 'EN', timezoneOffset: 0 })).body as unknown as GuestAccount;
    const lines = [`local service: health while the largest upload runs (${ROUNDS} rounds each; goal: slowest health < ${GOAL_MS} ms)`];
    for (const [label, body] of [['marks up to the value limit', markBody], ['error report with the largest screen', screenshotBody]] as const) {
      const slowest: number[] = [];
      const idle: number[] = [];
      const uploads: number[] = [];

      for (let round = 0; round < ROUNDS + 1; round++) {
        const busy = await duringUpload(svc, a, body(round));
        // the floor, taken in turn with the busy rounds: health of the idle service
        const quiet: number[] = [];
        for (let i = 0; i < 20; i++) quiet.push(await health(svc));
        if (round === 0) continue; // warm-up
        slowest.push(Math.max(...busy.health));
        idle.push(Math.max(...quiet));
        uploads.push(busy.upload);

      }
      const worst = Math.max(...slowest);
      lines.push(
        `${label.padEnd(38)} slowest health ${worst.toFixed(1).padStart(6)} ms (median round ${median(slowest).toFixed(1)})` +
          `  idle ${median(idle).toFixed(1)}  upload ${median(uploads).toFixed(0)} ms` +
          `  (goal: ${worst < GOAL_MS ? 'ok' : 'OVER'})`,
      );
    }
    return lines;
  } finally {
    await svc.stop();
  }
}
