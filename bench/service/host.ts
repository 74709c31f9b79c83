// The local service and a bare server of the same fastify build, side by side in one process of
// their own, for the load benchmark. Prints the two ports as one JSON line once both listen.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { readServiceConfig } from '../../server/config';
import { buildService, BODY_LIMIT_BYTES } from '../../server/service';

const dataDir = mkdtempSync(path.join(tmpdir(), 'bench-load-'));
const document = Buffer.from(process.env.BENCH_DOCUMENT ?? '', 'base64');

const { app } = buildService(
  { ...readServiceConfig({}), dataDir, staticDir: dataDir, port: 0 },
  { write: () => undefined },
);
// the floor: the same framework with nothing of ours, answering the same bytes and parsing the same bodies
const bare = Fastify({ bodyLimit: BODY_LIMIT_BYTES });
bare.get('/bare', async (_request, reply) => reply.header('Content-Type', 'application/octet-stream').send(document));
bare.post('/echo', async (request) => ({
  version: 0,
  forceGetProgress: false,
  size: Object.keys(request.body as object).length,
}));

await app.listen({ port: 0, host: '127.0.0.1' });
await bare.listen({ port: 0, host: '127.0.0.1' });
const portOf = (server: typeof bare.server) => (server.address() as { port: number }).port;
process.stdout.write(`${JSON.stringify({ service: portOf(app.server), bare: portOf(bare.server), dataDir })}\n`);
process.once('SIGTERM', () => void Promise.all([app.close(), bare.close()]).then(() => process.exit(0)));
