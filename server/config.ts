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

export const CONTENT_DIR = path.resolve(import.meta.dirname, 'content');

export function readServiceConfig(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const port = env.PORT ? Number(env.PORT) : DEFAULT_SERVICE_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${env.PORT}`);
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.DATA_DIR || './data'),
    staticDir: path.resolve(env.STATIC_DIR || 'dist'),
    contentDir: CONTENT_DIR,
    testMode: env.APP_SERVICE_TEST_MODE === '1',
  };
}
