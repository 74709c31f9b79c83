// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { restoreDefaultKeyValueStore } from '../../../platform/storage';
import { freshStartupEnv } from '../../../test/startupEnv';
import { request } from '../RequestService';
import { commonRequestData } from '../commonRequestData';
import { IUpdateUserParam, updateUserService } from './UpdateUserService';

/**
 * Each posted path with its body, in order of sending; emptied before each test.
 */
let sent: Array<[string, unknown]>;
beforeEach(() => {
  freshStartupEnv();
  sent = [];
  // Fixed ids stand in for the stored ones, so 41 has to turn up in the path.
  vi.spyOn(commonRequestData, 'get').mockResolvedValue({ userId: 41, metaCourseId: 12, currentCourseId: 12 });
  vi.spyOn(request, 'postQueue').mockImplementation(async (url, body) => {
    sent.push([url, body]);
    // A refusal with status 200: the service has to return it as data and not throw.
    return { status: 200, data: { error: 'taken' } } as never;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  restoreDefaultKeyValueStore();
});

describe('updateUserService', () => {
  // Key and `param` text differ in the third row alone, where `language` is sent as 'lang'.
  it.each([
    ['an avatar id as decimal text', IUpdateUserParam.avatarId, '12', { param: 'avatarId', value: '12' }],
    ['a preference switched off as "0"', IUpdateUserParam.pNewsletter, '0', { param: 'pNewsletter', value: '0' }],
    ['the interface language as "lang"', IUpdateUserParam.language, 'FR', { param: 'lang', value: 'FR' }],
  ])('sends %s to the signed-in user path and hands back the answer untested', async (_case, param, value, body) => {
    expect(await updateUserService.update(param, value)).toEqual({ error: 'taken' });
    // Comparing the whole list also proves that exactly one request went out.
    expect(sent).toEqual([['/user/41/update', body]]);
  });
});
