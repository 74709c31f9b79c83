/*
 * Loads the service alone with sync posts, for a quick throughput figure or a CPU profile of the
 * host process. The host's first output line gives the port, then ten guests are created, and each
 * request takes the next guest's id and hash with a freshly stamped batch. The figure is printed
 * before the host is told to stop.
 */
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import autocannon from 'autocannon';
/**
 * Any non-empty PROF makes node write the host's CPU profile, which happens when that process
 * exits.
 */
const child = spawn(process.execPath, [...(process.env.PROF ? ['--cpu-prof', '--cpu-prof-dir=/tmp/lead/sprof'] : []), '--import', 'tsx', 'bench/service/host.ts'], { stdio: ['ignore', 'pipe', 'inherit'] });
const line = await new Promise<string>((r) => createInterface({ input: child.stdout! }).once('line', r));
const ports = JSON.parse(line);
const service = `http://127.0.0.1:${ports.service}`;
let stamp = Date.now();
function syncBody(): string {
  stamp += 1;
  const marks = Array.from({ length: 20 }, (_, i) => ({ id: 1 + ((stamp * 7 + i) % 5000), s: i % 101, version: 1 }));
  const batch = { updated: stamp, courseId: 12, cycle: 3, version: 1, currentLesson: null, deltaMarksExercise: marks };
  return JSON.stringify({ sync: { userCourse: [batch], dailyUse: [], errorReport: [], appConfig: [], mailLesson: [], token: [], goalAchieved: [] }, currentCourseId: 12 });
}
const guests: { id: number; authHash: string }[] = [];
for (let i = 0; i < 10; i++) guests.push(await (await fetch(`${service}/v16/user/create-guest`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"lang":"EN"}' })).json() as any);
let n = 0;
const r = await autocannon({ url: service, connections: 10, duration: Number(process.env.SEC ?? 6), requests: [{ method: 'POST', headers: { 'Content-Type': 'application/json' }, setupRequest: (req: any) => { const g = guests[n++ % 10]; return { ...req, path: `/v16/user/${g.id}/meta-course/12/sync`, headers: { ...req.headers, 'X-Auth-Hash': g.authHash }, body: syncBody() }; } }] });
console.log('req/s', r.requests.average, 'non2xx', r.non2xx);
// The host answers SIGTERM by closing its servers and then exiting; the pause gives it 1.5 s to do
// so.
child.kill('SIGTERM'); await new Promise((res) => setTimeout(res, 1500)); process.exit(0);
