import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { readServiceConfig, type ServiceConfig } from '../../server/config';
import { buildService, type Service } from '../../server/service';

export interface GuestAccount {
  id: number;
  email: string;
  passHash: string;
  authHash: string;
  name: string;
}

export interface LocalService {
  /** "http://localhost:PORT" without a trailing slash. */
  origin: string;
  /** The REST API base without a trailing slash. */
  api: string;
  port: number;
  dataDir: string;
  service: Service;
  /** Every log line the service wrote. */
  logLines: string[];
  /** A new guest account, signed in. */
  createGuest(): Promise<GuestAccount>;
  stop(): Promise<void>;
}

/** Starts the local service in this process on a free loopback port with a fresh data folder. */
export async function startLocalService(
  overrides: Partial<ServiceConfig> = {},
  keepDataDir?: string,
): Promise<LocalService> {
  const dataDir = keepDataDir ?? mkdtempSync(path.join(tmpdir(), 'local-service-'));
  const config: ServiceConfig = { ...readServiceConfig({}), dataDir, testMode: true, port: 0, ...overrides };
  const logLines: string[] = [];
  const service = buildService(config, { write: (line) => logLines.push(line.trimEnd()) });
  await service.app.listen({ port: 0, host: '127.0.0.1' });
  const port = (service.app.server.address() as { port: number }).port;
  const api = `http://localhost:${port}/v16`;
  return {
    origin: `http://localhost:${port}`,
    api,
    port,
    dataDir,
    service,
    logLines,
    createGuest: async () =>
      (await postJson(`${api}/user/create-guest`, { lang: 'EN', timezoneOffset: 0 })).body as unknown as GuestAccount,
    stop: async () => {
      await service.app.close();
      if (!keepDataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** POSTs JSON and gives back status and parsed body. */
export async function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}
