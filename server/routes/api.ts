import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { API_PATH, CONTENT_PATH } from '../../app/config/build';
import { md5Hex, sha256Hex } from '../accounts/passwords';
import { avatarById, avatarPicture, AVATARS, type AvatarRecord } from '../avatars/avatars';
import { LOGIN_DECLINED_ERROR } from '../../app/interfaces/user';
import { loginAttemptKey, PasswordAttempts } from '../accounts/attempts';
import { DoneChanges } from '../accounts/repeats';
import { loginResult, UserStore } from '../accounts/users';
import type { ServiceDb } from '../db';
import { CourseProgressStore } from '../progress/courseProgress';
import { courseChoiceProblem } from '../progress/courseChoice';
import { MetaCourseStore } from '../progress/metaCourse';
import { keepInInbox, SignedOutError, SyncApplier } from '../progress/sync';
import type { Outbox } from '../progress/types';
import * as schema from '../schemas';
import { contentVersionOf } from './content';
import { registerPdf } from './pdf';
import { registerPronAsmt, type PronunciationAnswers } from './pronAsmt';

export interface ApiDeps {
  db: ServiceDb;
  contentDir: string;
  /** The clock of the password-attempt limit. */
  now?: () => number;
  /** What a test sets as the pronunciation check's answer. */
  pronunciationAnswers?: PronunciationAnswers;
}

const REFUSED_LOGIN = { error: 'wrong email or password' };
/** Too many wrong passwords for this account from this address: declined without a check, for every address alike. */
const DECLINED_LOGIN = { error: LOGIN_DECLINED_ERROR };
const UNAUTHORIZED = { error: 'Unauthorized' };
const TOO_MANY_UPLOADS = { error: 'too many uploads at once' };
const UPLOADS_AT_ONCE = 4;

/** Alternative content bases: the same content server under its other loopback name. */
function alternativeContentBases(host: string | undefined): string[] {
  const port = /:(\d+)$/.exec(host ?? '')?.[1];
  return port ? [`http://127.0.0.1:${port}${CONTENT_PATH}`] : [];
}

interface UserParams {
  userId: string;
  metaCourseId?: string;
  courseId?: string;
}

/** The REST API under /v16/. */
export function registerApi(app: FastifyInstance, deps: ApiDeps): void {
  const { db } = deps;
  const users = new UserStore(db);
  const attempts = new PasswordAttempts(deps.now);
  const done = new DoneChanges(deps.now);
  const versions = new Map<number, string>();
  const contentVersion = (courseId: number) => {
    if (!versions.has(courseId)) versions.set(courseId, contentVersionOf(deps.contentDir, courseId));
    return versions.get(courseId)!;
  };
  const metaCourses = new MetaCourseStore(db, contentVersion);
  const progress = new CourseProgressStore(db);
  const uploads = new SyncApplier(db, progress, metaCourses);
  const base = API_PATH.slice(0, -1);

  /** A picture's address on the host the request came to. */
  const avatarAddress = (request: FastifyRequest, avatar: AvatarRecord) =>
    `${request.protocol}://${request.headers.host ?? 'localhost'}${base}/avatars/${avatar.file}`;

  const signedIn = (request: FastifyRequest, user: Parameters<typeof loginResult>[0], passHash: string) => {
    const { token } = users.issueToken(user.id);
    return loginResult(user, passHash, token, request.ip, alternativeContentBases(request.headers.host), (avatarId) => {
      const avatar = avatarById(avatarId);
      return avatar ? avatarAddress(request, avatar) : '';
    });
  };

  /** The SHA-256 of the request's auth token, worked out once a request. */
  const tokenHashes = new WeakMap<FastifyRequest, string>();
  const tokenHashOf = (request: FastifyRequest) => {
    let tokenHash = tokenHashes.get(request);
    if (tokenHash === undefined) {
      tokenHash = sha256Hex(String(request.headers['x-auth-hash']));
      tokenHashes.set(request, tokenHash);
    }
    return tokenHash;
  };

  /** A user path is only for the user whose auth hash it carries. */
  const requireOwner = async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers['x-auth-hash'];
    const owner = typeof header === 'string' && header ? users.userIdForTokenHash(tokenHashOf(request)) : undefined;
    if (owner === undefined || owner !== Number((request.params as UserParams).userId)) {
      return reply.code(401).send(UNAUTHORIZED);
    }
  };
  const ids = (request: FastifyRequest) => {
    const p = request.params as UserParams;
    return { userId: Number(p.userId), metaCourseId: Number(p.metaCourseId), courseId: Number(p.courseId) };
  };

  app.get(`${base}/health`, async () => ({ status: 'ok' }));

  app.post(`${base}/user/login`, { schema: { body: schema.loginBody } }, async (request) => {
    const body = request.body as { email: string; pass?: string; passHash?: string; timezoneOffset?: number };
    const passHash = body.passHash ?? md5Hex(body.pass ?? '');
    const attemptKey = loginAttemptKey(body.email, request.ip);
    if (!attempts.begin(attemptKey)) return DECLINED_LOGIN;
    let user: Awaited<ReturnType<UserStore['authenticate']>>;
    try {
      user = await users.authenticate(body.email, passHash);
    } finally {
      attempts.end(attemptKey, user !== undefined);
    }
    if (!user) return REFUSED_LOGIN;
    if (body.timezoneOffset !== undefined) users.setTimezone(user.id, body.timezoneOffset);
    return signedIn(request, user, passHash);
  });

  app.post(`${base}/user/create-guest`, { schema: { body: schema.createGuestBody } }, async (request) => {
    const body = request.body as { lang: string; timezoneOffset?: number };
    const { user, passHash } = await users.createGuest(body.lang, body.timezoneOffset ?? 0);
    return signedIn(request, user, passHash);
  });

  app.post(`${base}/user/reset-password`, { schema: { body: schema.resetPasswordBody } }, async (request) => {
    const body = request.body as { email: string; lang?: string };
    // One answer for every address, so that it does not tell which addresses have an account.
    const user = users.byEmail(body.email);
    // No mail leaves this machine: the request is recorded.
    if (user) users.recordPasswordReset(user.id, body.lang ?? user.lang);
    return { ok: true };
  });

  const userRoute = { onRequest: requireOwner };

  /** Any signed-in user. */
  const requireSignedIn = async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers['x-auth-hash'];
    const token = typeof header === 'string' ? header : '';
    if (!token || users.userIdForToken(token) === undefined) return reply.code(401).send(UNAUTHORIZED);
  };

  app.post(`${base}/user/avatars`, { onRequest: requireSignedIn, schema: { body: schema.emptyBody } }, async (request) => ({
    avatars: AVATARS.map((avatar) => ({ id: avatar.id, url: avatarAddress(request, avatar), pos: avatar.pos })),
  }));

  app.get(`${base}/avatars/:file`, async (request, reply) => {
    const picture = avatarPicture((request.params as { file: string }).file);
    if (!picture) return reply.code(404).send({ error: 'Not found' });
    return reply.header('Content-Type', 'image/png').header('Cache-Control', 'public, max-age=86400').send(picture);
  });

  app.post(`${base}/user/:userId/update`, { ...userRoute, schema: { params: schema.userIdParams, body: schema.updateUserBody } }, async (request) => {
    const body = request.body as { param: string; value: string };
    const outcome = users.update(ids(request).userId, body.param, body.value);
    return 'error' in outcome ? outcome : { ok: true };
  });

  /**
   * Checks a password of the path's account within the attempt limit of `kind` for the client address: undefined
   * when it is right, else the answer to give.
   */
  const passwordRefusal = async (request: FastifyRequest, kind: string, passHash: string) => {
    const { userId } = ids(request);
    const attemptKey = `${kind} ${request.ip} ${userId}`;
    if (!attempts.begin(attemptKey)) return DECLINED_LOGIN;
    let right = false;
    try {
      right = await users.passHashMatchesUser(userId, passHash.toLowerCase());
    } finally {
      attempts.end(attemptKey, right);
    }
    return right ? undefined : { error: 'wrong password' };
  };

  /** The sign-in that deleted the account sends the deletion again when its answer was lost: it is done. */
  const deletedBefore = async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers['x-auth-hash'];
    if (typeof header !== 'string' || !header) return;
    if (done.isRepeat('delete', tokenHashOf(request), [String(ids(request).userId)])) return reply.send({ ok: true });
  };

  app.post(
    `${base}/user/:userId/delete`,
    { onRequest: [deletedBefore, requireOwner], schema: { params: schema.userIdParams, body: schema.deleteAccountBody } },
    async (request) => {
      const { passHash } = request.body as { passHash: string };
      const refusal = await passwordRefusal(request, 'delete', passHash);
      if (refusal) return refusal;
      const { userId } = ids(request);
      // after the account's uploads under way: one applied in slices around the removal wrote the rest of its
      // records for the account removed
      await uploads.betweenUploads(userId, () => users.remove(userId));
      done.remember('delete', tokenHashOf(request), [String(userId)]);
      return { ok: true };
    },
  );

  app.post(
    `${base}/user/:userId/update-password`,
    { ...userRoute, schema: { params: schema.userIdParams, body: schema.updatePasswordBody } },
    async (request) => {
      const body = request.body as { currentPassword: string; newPassword: string };
      const { userId } = ids(request);
      const change = [md5Hex(body.currentPassword), md5Hex(body.newPassword)];
      // sent again after a lost answer: the password is the new one already
      if (done.isRepeat('update-password', tokenHashOf(request), change) && (await users.passHashMatchesUser(userId, change[1]))) {
        return { ok: true };
      }
      const refusal = await passwordRefusal(request, 'update-password', change[0]);
      if (refusal) return refusal;
      const outcome = await users.changePassword(userId, body.newPassword, tokenHashOf(request));
      if ('ok' in outcome) done.remember('update-password', tokenHashOf(request), change);
      return outcome;
    },
  );

  app.post(
    `${base}/user/:userId/register-guest`,
    { ...userRoute, schema: { params: schema.userIdParams, body: schema.registerGuestBody } },
    async (request) => {
      const body = request.body as { email: string; pass: string };
      const { userId } = ids(request);
      const passHash = md5Hex(body.pass);
      const change = [body.email.toLowerCase(), passHash];
      if (done.isRepeat('register-guest', tokenHashOf(request), change)) {
        // sent again after a lost answer: the account is registered under this address and password already
        const user = users.byId(userId);
        if (user && user.email.toLowerCase() === change[0] && (await users.passHashMatchesUser(userId, passHash))) {
          return signedIn(request, user, passHash);
        }
      }
      const outcome = await users.registerGuest(userId, body.email, body.pass);
      if ('error' in outcome) return outcome;
      done.remember('register-guest', tokenHashOf(request), change);
      return signedIn(request, outcome.user, outcome.passHash);
    },
  );

  app.post(
    `${base}/user/:userId/email-verify`,
    { ...userRoute, schema: { params: schema.userIdParams, body: schema.emailVerifyBody } },
    async (request) => {
      const { userId } = ids(request);
      const { email } = request.body as { email: string };
      const user = users.byId(userId);
      if (!user || user.email.toLowerCase() !== email.toLowerCase()) return { error: 'not the account address' };
      // No mail leaves this machine: the request is kept.
      keepInInbox(db, userId, 'emailVerify', { email: user.email, updated: Date.now() });
      return { ok: true };
    },
  );

  app.post(
    `${base}/user/:userId/contact`,
    { ...userRoute, schema: { params: schema.userIdParams, body: schema.contactBody } },
    async (request) => {
      // kept as sent, its arrival in its own column: the same message sent again (its answer lost) is kept once
      keepInInbox(db, ids(request).userId, 'contact', request.body as object);
      return { ok: true };
    },
  );

  app.post(
    `${base}/user/:userId/meta-course/:metaCourseId/get`,
    { ...userRoute, schema: { params: schema.metaCourseParams, body: schema.metaCourseGetBody } },
    async (request) => {
      const { userId, metaCourseId } = ids(request);
      return metaCourses.record(userId, metaCourseId);
    },
  );

  app.post(
    `${base}/user/:userId/meta-course/:metaCourseId/study-reminder`,
    { ...userRoute, schema: { params: schema.metaCourseParams, body: schema.studyReminderBody } },
    async (request) => {
      const { userId, metaCourseId } = ids(request);
      const { weekDays, dayTime } = request.body as { weekDays: number[]; dayTime: number };
      metaCourses.saveStudyReminder(userId, metaCourseId, { weekDays: [...weekDays].sort((a, b) => a - b), dayTime });
      return { ok: true };
    },
  );

  app.post(
    `${base}/user/:userId/meta-course/:metaCourseId/update/goal`,
    { ...userRoute, schema: { params: schema.metaCourseParams, body: schema.goalBody } },
    async (request) => {
      const { userId, metaCourseId } = ids(request);
      metaCourses.saveGoal(userId, metaCourseId, (request.body as { goal: number }).goal);
      return { ok: true };
    },
  );

  /**
   * An account's uploads wait for each other, each holding its body: beyond a few at once, one is declined before its
   * body is read (the app sends one at a time and sends a declined one again later).
   */
  const uploadsInFlight = new Map<number, number>();
  const limitUploads = async (request: FastifyRequest, reply: FastifyReply) => {
    const userId = ids(request).userId;
    const inFlight = uploadsInFlight.get(userId) ?? 0;
    if (inFlight >= UPLOADS_AT_ONCE) return reply.code(429).header('Retry-After', '5').send(TOO_MANY_UPLOADS);
    uploadsInFlight.set(userId, inFlight + 1);
    reply.raw.once('close', () => {
      const left = (uploadsInFlight.get(userId) ?? 1) - 1;
      if (left > 0) uploadsInFlight.set(userId, left);
      else uploadsInFlight.delete(userId);
    });
  };

  app.post(
    `${base}/user/:userId/meta-course/:metaCourseId/sync`,
    { onRequest: [requireOwner, limitUploads], schema: { params: schema.metaCourseParams, body: schema.syncBody } },
    async (request, reply) => {
      const { userId, metaCourseId } = ids(request);
      const body = request.body as { sync: Outbox; currentCourseId?: number };
      const tokenHash = tokenHashOf(request);
      let outcome: Awaited<ReturnType<SyncApplier['apply']>>;
      try {
        outcome = await uploads.apply({
          userId,
          metaCourseId,
          tokenHash,
          outbox: body.sync,
          currentCourseId: body.currentCourseId,
          stillSignedIn: () => users.userIdForTokenHash(tokenHash) === userId,
        });
      } catch (error) {
        if (error instanceof SignedOutError) return reply.code(401).send(UNAUTHORIZED);
        throw error;
      }
      return { version: outcome.version, ip: request.ip, forceGetProgress: outcome.forceGetProgress };
    },
  );

  app.post(
    `${base}/user/:userId/meta-course/:metaCourseId/course/:courseId/enroll`,
    { ...userRoute, schema: { params: schema.courseParams, body: schema.enrollBody } },
    async (request) => {
      const { userId, metaCourseId, courseId } = ids(request);
      const body = request.body as { sourceDialectId: number; targetDialectId: number; level: string };
      const problem = courseChoiceProblem(metaCourseId, courseId, body);
      if (problem) return { error: problem };
      return uploads.betweenUploads(userId, () => {
        db.transaction(() => {
          // A course enrolled in anew starts empty: another device that studied it offline uploads it after its
          // removal, and that progress would come back with the new enrolment.
          if (!metaCourses.holdsCourse(userId, courseId)) progress.clear(userId, courseId, 'remove');
          metaCourses.enroll(userId, metaCourseId, courseId, body.level, body.sourceDialectId, body.targetDialectId);
        })();
        return metaCourses.record(userId, metaCourseId);
      });
    },
  );

  /** The course of the path when the user is enrolled in it; the refusal to answer otherwise. */
  const enrolledCourse = (request: FastifyRequest) => {
    const { userId, metaCourseId, courseId } = ids(request);
    return metaCourses.isEnrolled(userId, metaCourseId, courseId) ? { userId, metaCourseId, courseId } : undefined;
  };
  const NOT_ENROLLED = { error: 'not enrolled in this course' };

  app.post(
    `${base}/user/:userId/meta-course/:metaCourseId/course/:courseId/update`,
    { ...userRoute, schema: { params: schema.courseParams, body: schema.enrollBody } },
    async (request) => {
      const course = enrolledCourse(request);
      if (!course) return NOT_ENROLLED;
      const body = request.body as { sourceDialectId: number; targetDialectId: number; level: string };
      const problem = courseChoiceProblem(course.metaCourseId, course.courseId, body);
      if (problem) return { error: problem };
      metaCourses.enroll(course.userId, course.metaCourseId, course.courseId, body.level, body.sourceDialectId, body.targetDialectId);
      return metaCourses.record(course.userId, course.metaCourseId);
    },
  );

  app.post(
    `${base}/user/:userId/meta-course/:metaCourseId/course/:courseId/restart`,
    { ...userRoute, schema: { params: schema.courseParams, body: schema.emptyBody } },
    async (request) => {
      const { userId } = ids(request);
      return uploads.betweenUploads(userId, () => {
        const course = enrolledCourse(request);
        if (!course) return NOT_ENROLLED;
        progress.clear(course.userId, course.courseId, 'restart');
        return { ok: true };
      });
    },
  );

  app.post(
    `${base}/user/:userId/meta-course/:metaCourseId/course/:courseId/disenroll`,
    { ...userRoute, schema: { params: schema.courseParams, body: schema.emptyBody } },
    async (request) => {
      // A course no longer enrolled is removed already: the app sends a removal again when its answer was lost, and
      // what it uploaded for the course meanwhile goes too.
      const { userId, metaCourseId, courseId } = ids(request);
      return uploads.betweenUploads(userId, () => {
        db.transaction(() => {
          metaCourses.disenroll(userId, metaCourseId, courseId);
          progress.clear(userId, courseId, 'remove');
        })();
        return metaCourses.record(userId, metaCourseId);
      });
    },
  );

  app.post(
    `${base}/user/:userId/meta-course/:metaCourseId/course/:courseId/progress-load`,
    { ...userRoute, schema: { params: schema.courseParams, body: schema.emptyBody } },
    async (request) => {
      const { userId, courseId } = ids(request);
      // in the account's turn: read between the slices of an upload of another device, the course's records came
      // part old and part new, under the version of before
      return uploads.betweenUploads(userId, () => progress.load(userId, courseId));
    },
  );

  app.post(
    `${base}/user/:userId/meta-course/:metaCourseId/course/:courseId/save-log`,
    { ...userRoute, schema: { params: schema.courseParams, body: schema.saveLogBody } },
    async (request) => {
      const { userId, courseId } = ids(request);
      const body = request.body as { type: string; log: string };
      keepInInbox(db, userId, 'log', { courseId, type: body.type, log: body.log, updated: Date.now() });
      return { ok: true };
    },
  );

  registerPdf(app, { db, contentDir: deps.contentDir, userRoute, base, now: deps.now });
  registerPronAsmt(app, { userRoute, base, answers: deps.pronunciationAnswers });
}
