import { existsSync } from 'node:fs';
import path from 'node:path';
import { DEFAULT_SERVICE_PORT } from '../app/config/build';

export interface ServiceConfig {
  port: number;
  host: string;
  dataDir: string;
  staticDir: string;
  contentDir: string;
  /** Fault switches for the tests; never on in a normal start. */
  testMode: boolean;
}

/** The sample course; `CONTENT_DIR` names another content folder (a generated course, say). */
export const CONTENT_DIR = path.resolve(import.meta.dirname, 'content');

function contentDirOf(env: NodeJS.ProcessEnv): string {
  if (!env.CONTENT_DIR) return CONTENT_DIR;
  const dir = path.resolve(env.CONTENT_DIR);
  // without its json folder the service would answer every document with a 404
  if (!existsSync(path.join(dir, 'json'))) throw new Error(`CONTENT_DIR holds no json folder: ${dir}`);
  return dir;
}

export function readServiceConfig(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const port = env.PORT ? Number(env.PORT) : DEFAULT_SERVICE_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${env.PORT}`);
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.DATA_DIR || './data'),
    staticDir: path.resolve(env.STATIC_DIR || 'dist'),
    contentDir: contentDirOf(env),
    testMode: env.APP_SERVICE_TEST_MODE === '1',
  };
}
