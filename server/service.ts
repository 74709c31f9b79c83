import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { API_PATH, CONTENT_PATH, PROBE_PATH } from '../app/config/build';
import type { ServiceConfig } from './config';
import { openDatabase, type ServiceDb } from './db';
import { startCheckpoints } from './dbCheckpoints';
import { registerCors } from './http/cors';
import { FaultSwitches, registerFaultSwitches } from './http/faults';
import { registerJsonBodyParser } from './http/jsonBody';
import { requestPath, requestSegments } from './http/safePath';
import { createLineLogger, type LogSink } from './log';
import { registerApi } from './routes/api';
import { registerContent } from './routes/content';
import { registerStaticApp } from './routes/static';
import { PronunciationAnswers, registerPronAsmtSwitch } from './routes/pronAsmt';
import { schemaKeywords } from './schemas';

/**
 * Above the largest body a learner sends: an error report with its captured screen (the schemas bound it). How long
 * one body holds the service is bounded by its number of values (`MAX_JSON_VALUES`), not by its bytes.
 */
export const BODY_LIMIT_BYTES = 8 * 1024 * 1024;

/**
 * A request's path as the log writes it. A key carried in the path (a made PDF's token, the only key to it while it
 * lives) is written as its route parameter, so the log never holds one.
 */
function loggedPath(request: FastifyRequest): string {
  const params = request.params as Record<string, unknown> | undefined;
  if (params && Object.hasOwn(params, 'token') && request.routeOptions.url) return request.routeOptions.url;
  return requestPath(request.url);
}

export interface Service {
  app: FastifyInstance;
  db: ServiceDb;
  faults: FaultSwitches | null;
}

export function buildService(config: ServiceConfig, logSink?: LogSink): Service {
  const app = Fastify({
    loggerInstance: createLineLogger(logSink),
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT_BYTES,
    // Bodies keep their types as sent: a number sent as text is a wrong shape, not a number.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, keywords: schemaKeywords } },
  });
  registerJsonBodyParser(app);
  const db = openDatabase(config.dataDir);
  const checkpoints = startCheckpoints(db);
  app.addHook('onClose', async () => {
    await checkpoints.stop();
    db.close();
  });

  // One line per request; paths only: no query, body or header reaches the log.
  app.addHook('onResponse', (request, reply, done) => {
    request.log.info(`${request.method} ${loggedPath(request)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    done();
  });
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error({ err: { message: error.message } }, `${request.method} ${loggedPath(request)} failed`);
    return reply.code(status).send(error);
  });
  app.addHook('onRequest', (request, reply, done) => {
    if (requestSegments(request)) done();
    else reply.code(404).send({ error: 'Not found' });
  });

  // CORS first, so that an answer a fault switch makes still reaches a page of another origin.
  registerCors(app, [API_PATH, CONTENT_PATH, PROBE_PATH]);
  let faults: FaultSwitches | null = null;
  let pronunciationAnswers: PronunciationAnswers | undefined;
  if (config.testMode) {
    faults = new FaultSwitches();
    registerFaultSwitches(app, faults);
    pronunciationAnswers = new PronunciationAnswers();
    registerPronAsmtSwitch(app, pronunciationAnswers);
  }
  app.get(PROBE_PATH, async (_request, reply) => reply.code(204).send());
  registerApi(app, { db, contentDir: config.contentDir, pronunciationAnswers });
  registerContent(app, config.contentDir);
  registerStaticApp(app, config.staticDir);
  return { app, db, faults };
}
