import type { FastifyInstance, RouteShorthandOptions } from 'fastify';
import * as schema from '../schemas';

/** No grader of spoken words runs here: the check declines, unless a test has set the answer to give. */
export const CANNOT_ASSESS = { error: 1 } as const;

/** The answer a test hands the pronunciation check; none: every check declines. */
export class PronunciationAnswers {
  private answer: object | null = null;
  set(answer: object | null): void {
    this.answer = answer;
  }
  get(): object | null {
    return this.answer;
  }
}

export function registerPronAsmt(app: FastifyInstance, deps: { userRoute: RouteShorthandOptions; base: string; answers?: PronunciationAnswers }): void {
  app.post(
    `${deps.base}/pronAsmt/:userId/course/:courseId/check`,
    { ...deps.userRoute, schema: { params: schema.pronAsmtParams, body: schema.pronAsmtBody } },
    async () => deps.answers?.get() ?? CANNOT_ASSESS,
  );
}

/** Test builds of the service: "/__test/pron-asmt" sets (POST, the body is the answer) or clears (DELETE) the answer. */
export function registerPronAsmtSwitch(app: FastifyInstance, answers: PronunciationAnswers): void {
  app.post('/__test/pron-asmt', { schema: { body: { type: 'object' } } }, async (request) => {
    answers.set(request.body as object);
    return { ok: true };
  });
  app.delete('/__test/pron-asmt', async () => {
    answers.set(null);
    return { ok: true };
  });
}
