// @vitest-environment node
import path from 'node:path';
import { build } from 'vite';
import { expect, it } from 'vitest';
import { firstVisitSize, type OutputFile } from './firstVisit';

/**
 * Decimal kilobytes, 350000 bytes, the same unit the build report prints.
 */
const BUDGET_BYTES = 350 * 1000;

it('a first visit downloads at most 350 kB of gzip JS before the first screen', { timeout: 60000 }, async () => {
  // Builds with the project's own configuration but keeps the output in memory, so the sizes are
  // those of the configured chunks and nothing is written to disk.
  const result = await build({
    configFile: path.resolve(import.meta.dirname, '../../vite.config.ts'),
    logLevel: 'silent',
    build: { write: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as { output: OutputFile[] }[];
  const files = outputs.flatMap((r) => r.output);
  const size = firstVisitSize(files);

  expect(size.totalGzip).toBeLessThanOrEqual(BUDGET_BYTES);
  // what the first screen does not need stays out of the entry: the other tables, the database engine,
  // the tab container and the toolkit's animated lists
  const loadedLater = files.filter((f) => f.type === 'chunk' && !size.files.includes(f.fileName));
  // True needs a chunk of its own for that module, outside the entry's static imports. If the
  // module were merged into the entry, no later chunk would have it as its facade and the check
  // would fail.
  const later = (pattern: RegExp) => loadedLater.some((f) => pattern.test(f.facadeModuleId ?? ''));
  expect(later(/I18nService\/ru\.json$/)).toBe(true);
  expect(later(/sql\.js\//)).toBe(true);
  expect(later(/navigation\/DashboardTabs\.tsx$/)).toBe(true);
  expect(later(/Animated\/components\/AnimatedFlatList\.js$/)).toBe(true);
  // A table pattern that matched nothing would give 0 here and make the budget above easier to
  // meet unnoticed.
  expect(size.largestTableGzip).toBeGreaterThan(0);
});

it('counts static imports of an entry, not what it loads on demand', () => {
  const chunk = (fileName: string, code: string, more: Partial<OutputFile> = {}): OutputFile => ({ type: 'chunk', fileName, code, ...more });
  // Printable text worked out from the index alone, so sizes repeat on every run: index 0 gives
  // code 33, index 1 gives 33 + 89 = 122.
  const noise = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(33 + ((i * 7919) % 90))).join('');
  // `shared.js` counts through the entry's `imports`. The two tables compete for the largest,
  // while the engine chunk and the asset must add nothing.
  const size = firstVisitSize([
    chunk('index.js', noise(4000), { isEntry: true, imports: ['shared.js'] }),
    chunk('shared.js', noise(2000)),
    chunk('de.js', noise(3000), { facadeModuleId: '/app/services/I18nService/de.json' }),
    chunk('ru.js', noise(5000), { facadeModuleId: '/app/services/I18nService/ru.json' }),
    chunk('engine.js', noise(9000), { facadeModuleId: '/node_modules/sql.js/dist/sql-wasm-browser.js' }),
    { type: 'asset', fileName: 'engine.wasm' },
  ]);
  expect(size.files.sort()).toEqual(['index.js', 'shared.js']);
  expect(size.largestTableGzip).toBeGreaterThan(0);
  expect(size.totalGzip).toBe(size.entryGzip + size.largestTableGzip);
});
