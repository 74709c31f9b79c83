// @vitest-environment node
import { it } from 'vitest';
import { runAll } from './run';

// Not a timed test: it prints the figures and asserts nothing about them.
// Each figure is printed as soon as it is known, so a run that is stopped still shows what it measured.
it('benchmarks', async () => {
  await runAll((text) => process.stdout.write(`${text}\n`));
}, 1_800_000);
