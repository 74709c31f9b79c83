import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest, RouteShorthandOptions } from 'fastify';
import { metaCourseConfigs } from '../../app/config/metaCourses';
import { IRef } from '../../app/interfaces/enums';
import type { LessonOutline } from '../../app/interfaces/content';
import { DIPLOMA_NAME_MAX, DIPLOMA_NAME_MIN, isDiplomaNameValid } from '../../app/utils/diplomaName';
import type { ServiceDb } from '../db';
import { DiplomaStore } from '../pdf/diplomas';
import { makeDiplomaPdf, makeLessonPdf } from '../pdf/pdfMaker';
import { cleanFileName, contentDisposition, PdfStore } from '../pdf/pdfStore';
import { keepInInbox } from '../progress/sync';
import * as schema from '../schemas';

export interface PdfDeps {
  db: ServiceDb;
  contentDir: string;
  /** The owner check of the user paths. */
  userRoute: RouteShorthandOptions;
  /** The API base without a trailing slash ("/v16"). */
  base: string;
  now?: () => number;
}

interface CourseIds {
  userId: number;
  metaCourseId: number;
  courseId: number;
}

const NO_SUCH_LEVEL = { error: 'no such level' };
const BAD_NAME = { error: `the name must have ${DIPLOMA_NAME_MIN} to ${DIPLOMA_NAME_MAX} characters` };
const NO_SUCH_LESSON = { error: 'no such lesson' };

/** Readable names of the activity kinds a lesson sheet lists. */
const ACTIVITY_NAMES: Partial<Record<number, string>> = {
  [IRef.VOC]: 'Vocabulary',
  [IRef.PANEL]: 'Grammar',
  [IRef.EXERCISE]: 'Exercise',
  [IRef.READING]: 'Reading',
  [IRef.READING_EX]: 'Reading exercise',
  [IRef.DIALOG]: 'Dialogue',
  [IRef.CULTURALVOC]: 'Culture',
  [IRef.CONJUGATION]: 'Conjugation',
  [IRef.REVIEW]: 'Review',
};

function courseLevels(metaCourseId: number, courseId: number): string[] {
  const course = metaCourseConfigs.find((m) => m.id === metaCourseId)?.courses.find((c) => c.id === courseId);
  return Object.keys(course?.levels ?? {});
}

/** A lesson's title for the target dialect, else its first title, without markup. */
function firstTitle(titles: Record<string, string> | undefined, dialectId: number): string {
  const title = titles?.[dialectId] ?? Object.values(titles ?? {})[0] ?? '';
  return title
    .replace(/<\/?[^>]+(>|$)/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Diplomas and lesson sheets, and the short-lived addresses they are fetched from. */
export function registerPdf(app: FastifyInstance, deps: PdfDeps): void {
  const { db, userRoute, base } = deps;
  const diplomas = new DiplomaStore(db);
  const made = new PdfStore(deps.now);
  const outlines = new Map<number, LessonOutline | null>();
  const outline = (courseId: number): LessonOutline | null => {
    if (!outlines.has(courseId)) {
      let lessons: LessonOutline | null = null;
      try {
        // courseId is a number checked by the path schema: no outside text reaches the path
        lessons = JSON.parse(readFileSync(path.join(deps.contentDir, 'json', `c${courseId}`, `r${IRef.LESSON_OUTLINE}.json`), 'utf8')) as LessonOutline;
      } catch {
        lessons = null;
      }
      outlines.set(courseId, lessons);
    }
    return outlines.get(courseId)!;
  };

  const ids = (request: FastifyRequest): CourseIds => {
    const p = request.params as Record<string, string>;
    return { userId: Number(p.userId), metaCourseId: Number(p.metaCourseId), courseId: Number(p.courseId) };
  };
  /**
   * Today's date where the learner is, by the time-zone offset (UTC minus local time, in minutes)
   * that their device sent at its last sign-in: the date in Greenwich is a day off for a learner
   * far east or west of it late or early in their day.
   */
  const learnersDate = (userId: number): string => {
    const row = db.prepare('SELECT timezone_offset FROM users WHERE id = ?').get(userId) as { timezone_offset: number } | undefined;
    return new Date((deps.now ?? Date.now)() - (row?.timezone_offset ?? 0) * 60000).toISOString().slice(0, 10);
  };
  /** The target dialect the learner studies the course in, which keys its lesson titles; 0 when not enrolled. */
  const targetDialectOf = ({ userId, metaCourseId, courseId }: CourseIds): number => {
    const row = db
      .prepare('SELECT target_dialect_id FROM enrolments WHERE user_id = ? AND meta_course_id = ? AND course_id = ?')
      .get(userId, metaCourseId, courseId) as { target_dialect_id: number } | undefined;
    return row?.target_dialect_id ?? 0;
  };
  /** The address on the base the request came to. */
  const addressOf = (request: FastifyRequest, token: string) => `${request.protocol}://${request.host}${base}/pdf/${token}`;
  const coursePath = `${base}/user/:userId/meta-course/:metaCourseId/course/:courseId`;
  const route = (body: object) => ({ ...userRoute, schema: { params: schema.courseParams, body } });

  app.post(`${coursePath}/diploma/save`, route(schema.diplomaSaveBody), async (request) => {
    const { userId, metaCourseId, courseId } = ids(request);
    const body = request.body as { level: string; name: string };
    if (!courseLevels(metaCourseId, courseId).includes(body.level)) return NO_SUCH_LEVEL;
    // the app's own rule, so that a name its Request button takes is never refused here
    if (!isDiplomaNameValid(body.name)) return BAD_NAME;
    diplomas.save(userId, courseId, body.level, body.name.trim());
    return { ok: true };
  });

  app.post(`${coursePath}/diploma/download`, route(schema.diplomaBody), async (request) => {
    const { userId, metaCourseId, courseId } = ids(request);
    const body = request.body as { level: string; levelName: string; langCode: string };
    if (!courseLevels(metaCourseId, courseId).includes(body.level)) return NO_SUCH_LEVEL;
    const name = diplomas.name(userId, courseId, body.level);
    if (name === undefined) return { requestName: 1 };
    const bytes = await makeDiplomaPdf({ name, levelName: body.levelName, issued: learnersDate(userId) });
    return { pdf: addressOf(request, made.put({ bytes, fileName: cleanFileName(body.levelName) })) };
  });

  app.post(`${coursePath}/diploma/mail`, route(schema.diplomaBody), async (request) => {
    const { userId, metaCourseId, courseId } = ids(request);
    const body = request.body as { level: string; levelName: string; langCode: string };
    if (!courseLevels(metaCourseId, courseId).includes(body.level)) return NO_SUCH_LEVEL;
    if (diplomas.name(userId, courseId, body.level) === undefined) return { requestName: 1 };
    // No mail leaves this machine: the request is recorded.
    keepInInbox(db, userId, 'mailDiploma', { courseId, level: body.level, levelName: body.levelName, langCode: body.langCode, updated: Date.now() });
    return { ok: true };
  });

  app.post(`${coursePath}/lesson/download`, route(schema.lessonDownloadBody), async (request) => {
    const course = ids(request);
    const body = request.body as { lessonId: number; sourceDialectId: number; fileName: string };
    const lesson = outline(course.courseId)?.find((l) => l.id === body.lessonId);
    if (!lesson) return NO_SUCH_LESSON;
    const activities = lesson.cycles.map((cycle) =>
      cycle.activities
        .map((a) => ACTIVITY_NAMES[a.ref])
        .filter((k): k is string => k !== undefined)
        .join(', '),
    );
    const bytes = await makeLessonPdf({ position: lesson.i, title: firstTitle(lesson.title, targetDialectOf(course)), activities });
    return { pdf: addressOf(request, made.put({ bytes, fileName: cleanFileName(body.fileName) })) };
  });

  // Download managers send no auth header: the random token is the only key.
  app.get(`${base}/pdf/:token`, { schema: { params: schema.pdfTokenParams } }, async (request, reply) => {
    const pdf = made.get((request.params as { token: string }).token);
    if (!pdf) return reply.code(404).send({ error: 'Not found' });
    return reply
      .header('Content-Type', 'application/pdf')
      .header('Content-Disposition', contentDisposition(pdf.fileName))
      .header('Cache-Control', 'no-store')
      .send(Buffer.from(pdf.bytes));
  });
}
