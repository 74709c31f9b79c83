/*
 * Drives new players through scripted plays on a fake audio bench and checks which sounds start,
 * in what order, and when they stop. `run` advances the fake clock until a play settles, while the
 * timing cases advance it by hand to land on either side of a limit. A case that needs a failure,
 * a slow load or a sound without an end scripts the bench before its player loads, because loading
 * happens once per player.
 */
import { describe, expect, it, vi } from 'vitest';
import { FX_TEST_FILES, withFxBench } from '../../test/audio';
import { SoundPlayerFxImpl } from './SoundPlayerFx';

const FILES = FX_TEST_FILES;
const bench = withFxBench();

/** A random source that answers `values` in turn. */
const randoms = (...values: number[]) => () => values.shift() ?? 0;

/**
 * Awaiting a play directly would hang, since its timers fire only when the fake clock moves. The
 * loop steps 10 ms at a time until the promise settles, for at most 5000 ms, then passes on its
 * result or rejection.
 */
async function run<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  void promise.finally(() => (done = true));
  for (let waited = 0; !done && waited < 5000; waited += 10) await vi.advanceTimersByTimeAsync(10);
  return promise;
}

describe('the notes', () => {
  it('climbs 0, 1, 2, 3 on top scores, then takes random notes from 3 to 6', async () => {
    // From step 3 the next step is 3 + floor(random * 4): 0 gives 3, 0.99 gives 6, 0.5 gives 5 and
    // 0.3 gives 4. The eighth play draws once more after its note and gets the fallback 0.
    const player = new SoundPlayerFxImpl(FILES, randoms(0, 0.99, 0.5, 0.3));
    for (let i = 0; i < 8; i += 1) await run(player.play('cycle', true));
    expect(bench.fake.starts).toEqual(['n0', 'n1', 'n2', 'n3', 'n3', 'n6', 'n5', 'n4']);
  });

  it.each`
    case                                        | plays                                                     | notes
    ${'a lower score starts again at note 0'}   | ${[['c', true], ['c', true], ['c', false], ['c', true]]}  | ${['n0', 'n1', 'n0', 'n1']}
    ${'a new cycle starts again at note 0'}     | ${[['c', true], ['c', true], ['c', true], ['d', true]]}   | ${['n0', 'n1', 'n2', 'n0']}
  `('$case', async ({ plays, notes }) => {
    const player = new SoundPlayerFxImpl(FILES);
    for (const [cycle, top] of plays as [string, boolean][]) await run(player.play(cycle, top));
    expect(bench.fake.starts).toEqual(notes);
  });

  it.each`
    sound        | limit
    ${'a note'}  | ${1000}
    ${'the end'} | ${2000}
  `('cuts $sound that reports no end at $limit ms', async ({ sound, limit }) => {
    bench.fake.defaultScript = { end: 'never' };
    const player = new SoundPlayerFxImpl(FILES);
    // Loading first keeps load time out of the measured limit.
    await run(player.initialize());
    let done = false;
    const playing = (sound === 'a note' ? player.play('c', true) : player.playEnd()).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await playing;
    const played = bench.fake.soundsOf(sound === 'a note' ? 'n0' : 'end')[0];
    expect(played.playing).toBe(false);
    // Only a note moves the scale; the end sound leaves the step at 0.
    expect(player.currentStep).toBe(sound === 'a note' ? 1 : 0);
  });

  it('lets a note played again before the earlier play is cut run its own time', async () => {
    bench.fake.defaultScript = { end: 'never' };
    const player = new SoundPlayerFxImpl(FILES);
    await run(player.initialize());
    const first = player.play('c', false);
    await vi.advanceTimersByTimeAsync(500);
    const second = player.play('c', false);
    // This brings the clock to 1100 ms: the first play's limit passed at 1000, the second's falls
    // at 1500.
    await vi.advanceTimersByTimeAsync(600);
    await first;
    const note = bench.fake.soundsOf('n0')[0];
    expect(bench.fake.starts).toEqual(['n0', 'n0']);
    // the first play's limit has passed: the second is still sounding
    expect(note.playing).toBe(true);
    await vi.advanceTimersByTimeAsync(400);
    await second;
    expect(note.playing).toBe(false);
  });

  it('shares one loading between calls that arrive while the sounds load', async () => {
    bench.fake.defaultScript = { loadDelayMs: 100, durationMs: 50 };
    const player = new SoundPlayerFxImpl(FILES);
    await run(Promise.all([player.play('c', true), player.playEnd(), player.play('c', true)]));
    expect(bench.fake.sounds.map((s) => s.source).sort()).toEqual([...FILES].sort());
    expect(bench.fake.audioModes).toHaveLength(1);
  });

  it('keeps a file that fails silent, and does not step past it', async () => {
    bench.fake.script('n1', { loadError: 'broken' });
    const player = new SoundPlayerFxImpl(FILES);
    for (let i = 0; i < 3; i += 1) await run(player.play('c', true));
    // The second and third plays find no sound at step 1 and return before the step moves.
    expect(bench.fake.starts).toEqual(['n0']);
    expect(player.currentStep).toBe(1);
    await run(player.play('c', false));
    expect(bench.fake.starts).toEqual(['n0', 'n0']);
    expect(bench.fake.soundsOf('n1')).toHaveLength(0);
  });

  it('advances the step when a note cannot start', async () => {
    // The sound loads but its start is rejected; `playToEnd` swallows that and returns normally,
    // so the step still moves on.
    bench.fake.script('n0', { playErrors: ['busy'] });
    const player = new SoundPlayerFxImpl(FILES);
    await run(player.play('c', true));
    expect(player.currentStep).toBe(1);
    await run(player.play('c', true));
    expect(bench.fake.starts).toEqual(['n1']);
  });
});
