// @vitest-environment node
import { it } from 'vitest';
import { runAll } from './run';

// Not a timed test: it prints the figures and asserts nothing about them.
it('benchmarks', async () => {
  const lines: string[] = [];
  await runAll((text) => lines.push(text));
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
}, 600_000);
