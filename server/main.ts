import { readServiceConfig, type ServiceConfig } from './config';
import { buildService, type Service } from './service';

// The local service: REST API under /v16/, content under /v4/ and the built web app, on one port.

/** A start-up that cannot go on says why in one line and ends with status 1. */
function couldNotStart(err: unknown): never {
  console.error(`The local service could not start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}

let config: ServiceConfig;
let service: Service;
try {
  config = readServiceConfig();
  service = buildService(config);
} catch (err) {
  couldNotStart(err);
}
const { app } = service;

const shutdown = () => {
  void app.close().then(() => process.exit(0));
};
process.once('SIGINT', shutdown);
process.once('SIGTERM', shutdown);

app.listen({ port: config.port, host: config.host }).then(
  () => {
    const port = (app.server.address() as { port: number }).port;
    console.log(`App running at http://localhost:${port}/${config.testMode ? ' (test mode)' : ''}`);
  },
  couldNotStart,
);
