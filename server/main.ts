import { readServiceConfig } from './config';
import { buildService } from './service';

// The local service: REST API under /v16/, content under /v4/ and the built web app, on one port.
const config = readServiceConfig();
const { app } = buildService(config);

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
  (err: Error) => {
    console.error(`The local service could not start: ${err.message}`);
    process.exit(1);
  },
);
