// `npm run bench:service`: drives the local service with autocannon beside a bare route of the
// same fastify build, in one run, taking the two in turn so that load from elsewhere falls on both.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { deflateSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import autocannon from 'autocannon';
import { CONTENT_DIR } from '../../server/config';
import { median } from '../stats';

/**
 * Seconds per run. With the default 3 and three rounds, each of the two parts takes two warm-up
 * runs and six measured ones, about 48 s in all.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const CONNECTIONS = 10;
const ROUNDS = 3;
const DOCUMENT = 'json/c12/r44.json';
const MARKS_PER_BATCH = 20;

interface Host {
  service: number;
  bare: number;
  dataDir: string;
  stop(): Promise<void>;
}

async function startHost(): Promise<Host> {
  // An environment variable holds only text, so the deflated file travels as base64; the host
  // decodes it and its bare route answers those bytes.
  const document = deflateSync(readFileSync(path.join(CONTENT_DIR, DOCUMENT))).toString('base64');
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'bench/service/host.ts'], {
    env: { ...process.env, BENCH_DOCUMENT: document },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The host writes its line only after both servers listen, so this line doubles as the ready
  // signal. If the child exits first, the promise rejects instead of waiting forever; an exit
  // after the line changes nothing, because the promise is already settled.
  const line = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout }).once('line', resolve);
    child.once('exit', () => reject(new Error('the load host stopped before it listened')));
  });
  const ports = JSON.parse(line) as Omit<Host, 'stop'>;
  return {
    ...ports,
    // The exit listener is attached before the signal is sent, so the exit can't be missed. The
    // data directory is removed only once the process is gone, since the service was given it to
    // work in.
    stop: async () => {
      await new Promise((resolve) => {
        child.once('exit', resolve);
        child.kill('SIGTERM');
      });
      rmSync(ports.dataDir, { recursive: true, force: true });
    },
  };
}

async function requestsPerSecond(options: autocannon.Options): Promise<number> {
  // The caller's options are spread last, so they override the default connections and duration.
  const result = await autocannon({ connections: CONNECTIONS, duration: SECONDS, ...options });
  // Refused requests would otherwise count as throughput, so a single answer outside 2xx or one
  // connection error voids the whole benchmark.
  if (result.non2xx || result.errors)
    throw new Error(`${options.url}: ${result.non2xx} answers outside 2xx, ${result.errors} errors`);
  return result.requests.average;
}

/** A new change batch each time: a study moment's marks, stamped anew so that the service applies it. */
let stamp = Date.now();
/**
 * Both the service and the echo route are sent bodies from here, so they share one stamp and no
 * two batches carry the same one. The first id moves on by 7 per batch and wraps after 5000: when
 * stamp * 7 leaves the remainder 4990, the ids run from 4991 to 5000 and then from 1 to 10.
 */
function syncBody(): string {
  stamp += 1;
  const marks = Array.from({ length: MARKS_PER_BATCH }, (_, i) => ({
    id: 1 + ((stamp * 7 + i) % 5000),
    s: i % 101,
    version: 1,
  }));
  const batch = { updated: stamp, courseId: 12, cycle: 3, version: 1, currentLesson: null, deltaMarksExercise: marks };
  return JSON.stringify({
    sync: {
      userCourse: [batch],
      dailyUse: [],
      errorReport: [],
      appConfig: [],
      mailLesson: [],
      token: [],
      goalAchieved: [],
    },
    currentCourseId: 12,
  });
}

const fmt = (n: number) => n.toFixed(0).padStart(7);

async function main(): Promise<void> {
  const host = await startHost();
  const service = `http://127.0.0.1:${host.service}`;
  const bare = `http://127.0.0.1:${host.bare}`;
  const out: string[] = [
    `service: autocannon, ${CONNECTIONS} connections, ${SECONDS} s a run, ${ROUNDS} rounds taken in turn with the bare route`,
  ];
  try {
    // learners upload one batch at a time each: the connections stand for as many learners
    const guests: { id: number; authHash: string }[] = [];
    // Guests are created one after another, before any load starts, so their cost falls outside
    // every figure.
    for (let i = 0; i < CONNECTIONS; i++)
      guests.push(
        (await (
          await fetch(`${service}/v16/user/create-guest`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: '{"lang":"EN"}',
          })
        ).json()) as { id: number; authHash: string },
      );
    let nextGuest = 0;
    // Called for each request, it hands out the guests in rotation: with ten guests, the eleventh
    // request goes back to the first. The path and the hash header must come from the same guest.
    // The counter runs on from one run to the next.
    const syncOfNextGuest = (request: autocannon.Request): autocannon.Request => {
      const guest = guests[nextGuest++ % guests.length];
      return {
        ...request,
        path: `/v16/user/${guest.id}/meta-course/12/sync`,
        headers: { ...request.headers, 'X-Auth-Hash': guest.authHash },
        body: syncBody(),
      };
    };

    // a full run of each first, so that no figure below carries the compiler's warm-up
    await requestsPerSecond({ url: `${service}/v4/json/c12/r44/d2`, duration: SECONDS });
    await requestsPerSecond({ url: `${bare}/bare`, duration: SECONDS });
    const content: [number, number][] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // Array elements are evaluated left to right and each is awaited, so the two runs follow one
      // another and never share the machine.
      content.push([
        await requestsPerSecond({ url: `${service}/v4/json/c12/r44/d2` }),
        await requestsPerSecond({ url: `${bare}/bare` }),
      ]);
    }
    const sync: [number, number][] = [];
    const post = (
      url: string,
      setupRequest: (request: autocannon.Request) => autocannon.Request,
    ): autocannon.Options => ({
      url,
      requests: [{ method: 'POST', headers: { 'Content-Type': 'application/json' }, setupRequest }],
    });
    // The echo route gets bodies made by the same builder, so both sides pay equally for making,
    // sending and parsing them.
    const echoBody = (request: autocannon.Request): autocannon.Request => ({ ...request, body: syncBody() });
    await requestsPerSecond({ ...post(service, syncOfNextGuest), duration: SECONDS });
    await requestsPerSecond({ ...post(`${bare}/echo`, echoBody), duration: SECONDS });
    for (let round = 0; round < ROUNDS; round++) {
      sync.push([
        await requestsPerSecond(post(service, syncOfNextGuest)),
        await requestsPerSecond(post(`${bare}/echo`, echoBody)),
      ]);
    }
    // Each round is divided before the median is taken, so a slow spell that hits both sides of a
    // round largely cancels out. Ratios of 0.5, 0.6 and 0.9 give 0.6.
    const ratio = (pairs: [number, number][]) => median(pairs.map(([ours, floor]) => ours / floor));
    const verdict = (ok: boolean, goal: string) => `  (goal ${goal}: ${ok ? 'ok' : 'OVER'})`;
    const rows = (label: string, pairs: [number, number][]) =>
      pairs.map(
        ([ours, floor], i) =>
          `  ${label} round ${i + 1}: ours ${fmt(ours)} req/s   bare ${fmt(floor)} req/s   ratio ${(ours / floor).toFixed(2)}`,
      );
    const contentRatio = ratio(content);
    const syncRatio = ratio(sync);
    // The change is relative to the first round and has no sign: 1000 then 930 gives 0.07, printed
    // as 7.0 %, and 1000 then 1070 gives the same. Side 0 is the service, side 1 the bare server.
    const apart = (side: 0 | 1) => Math.abs(sync[ROUNDS - 1][side] - sync[0][side]) / sync[0][side];
    const drift = apart(0);
    out.push(
      ...rows('content GET', content),
      `content GET, median ratio ${contentRatio.toFixed(2)}${verdict(contentRatio >= 0.6, '>= 0.6')}`,
      ...rows('sync of new batches', sync),
      `sync of new batches, median ratio ${syncRatio.toFixed(2)}${verdict(syncRatio >= 0.25, '>= 0.25')}`,
      `sync throughput, round 3 against round 1: ${(drift * 100).toFixed(1)} % apart${verdict(drift <= 0.1, '<= 10 %')}`,
      // the machine's own swing over the same rounds, for reading the line above
      `  the bare echo over the same rounds: ${(apart(1) * 100).toFixed(1)} % apart`,
    );
  } finally {
    // Runs after a failed run too; otherwise the child process and its data directory would be
    // left behind.
    await host.stop();
  }
  process.stdout.write(`${out.join('\n')}\n`);
}

await main();
