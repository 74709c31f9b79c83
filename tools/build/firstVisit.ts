import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** What the bundler tells of one output file. */
export interface OutputFile {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  imports?: readonly string[];
  facadeModuleId?: string | null;
  code?: string;
}

export interface FirstVisitSize {
  /** gzip bytes of the entry scripts and every script they import statically */
  entryGzip: number;
  /** gzip bytes of the largest interface table loaded on demand (a returning learner's language) */
  largestTableGzip: number;
  /** what a first visit downloads before the first screen at most: the two together */
  totalGzip: number;
  files: string[];
}

const TABLE_MODULE = /I18nService\/[a-z]{2}\.json$/;

const gzipBytes = (code: string) => gzipSync(code, { level: 9 }).length;

/**
 * The scripts a first visit downloads before the first screen is drawn: the entry with its static
 * imports, and at most one interface table besides English (the one a stored user speaks).
 */
export function firstVisitSize(files: readonly OutputFile[]): FirstVisitSize {
  const chunks = new Map(files.filter((f) => f.type === 'chunk').map((f) => [f.fileName, f]));
  const needed = new Set<string>();
  const visit = (name: string) => {
    if (needed.has(name) || !chunks.has(name)) return;
    needed.add(name);
    for (const next of chunks.get(name)!.imports ?? []) visit(next);
  };
  for (const f of chunks.values()) if (f.isEntry) visit(f.fileName);
  const entryGzip = [...needed].reduce((sum, name) => sum + gzipBytes(chunks.get(name)!.code ?? ''), 0);
  const tables = [...chunks.values()].filter((f) => !needed.has(f.fileName) && TABLE_MODULE.test(f.facadeModuleId ?? ''));
  const largestTableGzip = Math.max(0, ...tables.map((f) => gzipBytes(f.code ?? '')));
  return { entryGzip, largestTableGzip, totalGzip: entryGzip + largestTableGzip, files: [...needed] };
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** Prints the gzip size of the first visit's scripts after every build. */
export function firstVisitReport(): Plugin {
  let info: (text: string) => void = () => undefined;
  return {
    name: 'first-visit-size',
    apply: 'build',
    configResolved(config) {
      info = (text) => config.logger.info(text);
    },
    generateBundle(_options, bundle) {
      const size = firstVisitSize(Object.values(bundle) as OutputFile[]);
      info(
        `first visit JS: ${kb(size.totalGzip)} gzip (entry ${kb(size.entryGzip)}, largest interface table ${kb(size.largestTableGzip)})`,
      );
    },
  };
}
