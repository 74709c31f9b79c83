/*
 * Pins what `commonRequestData.get` returns when stored records are absent, complete or damaged.
 * The tests put raw JSON text straight into an in-memory store, under `user` and
 * `userCourse_<id>`, and let the real credential and course readers parse it.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { installKeyValueStore, restoreDefaultKeyValueStore } from '../../platform/storage';
import { MemoryKeyValueStore } from '../../platform/storage/memoryStore';
import { ConfigService } from '../ConfigService';
import { commonRequestData } from './commonRequestData';

let kv: MemoryKeyValueStore;

beforeEach(() => {
  kv = new MemoryKeyValueStore();
  installKeyValueStore(kv);
  // The course id lives in the shared ConfigService, so it is set again before each test; the
  // tests then expect the first course's id.
  ConfigService.setCurrentCourseId(0);
});
afterEach(() => restoreDefaultKeyValueStore());

test('without credentials or a stored course record only the course ids are given', async () => {
  const data = await commonRequestData.get();
  expect(data).toEqual({ metaCourseId: 12, currentCourseId: ConfigService.getMetaConfig().courses[0].id });
});

test('the stored credentials and the current course record fill the rest', async () => {
  const courseId = ConfigService.getMetaConfig().courses[0].id;
  // `authHash` is stored but missing from the expected record: it travels in a request header, not
  // in paths or bodies.
  kv.data.set('user', JSON.stringify({ id: 9, email: 'n@x.test', authHash: 'A', passHash: 'P' }));
  kv.data.set(`userCourse_${courseId}`, JSON.stringify({ id: courseId, sourceDialectId: 3 }));
  expect(await commonRequestData.get()).toEqual({
    userId: 9,
    email: 'n@x.test',
    passHash: 'P',
    metaCourseId: 12,
    currentCourseId: courseId,
    sourceDialectId: 3,
  });
});

// Three kinds of damage: text that does not parse, JSON that is not a record, and a field of the
// wrong type.
test.each(['{bad', 'null', JSON.stringify({ sourceDialectId: 'x' })])(
  'a damaged course record (%s) is removed and the request goes on without a dialect',
  async (text) => {
    const courseId = ConfigService.getMetaConfig().courses[0].id;
    kv.data.set(`userCourse_${courseId}`, text);
    expect(await commonRequestData.get()).toEqual({ metaCourseId: 12, currentCourseId: courseId });
    expect(kv.data.has(`userCourse_${courseId}`)).toBe(false);
  },
);
