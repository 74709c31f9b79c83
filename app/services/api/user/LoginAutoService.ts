/*
 * Takes the address and the pass hash from the common request data and posts them to the same path
 * as a typed login, with `passHash` in place of `pass`. The timezone offset is read anew at each
 * call, so it follows the device.
 */
import { device } from '../../../platform/device';
import { commonRequestData } from '../commonRequestData';
import { request, type RequestService } from '../RequestService';
import type { UserLoginResult } from '../../../interfaces/user';

export type { UserLoginResult } from '../../../interfaces/user';

/** Logs in with the stored credentials. */
export class LoginAutoService {
  constructor(private readonly requests: RequestService = request) {}

  async loginAuto(): Promise<UserLoginResult> {
    const { email, passHash } = await commonRequestData.get();
    const answer = await this.requests.postQueue('/user/login', {
      email,
      passHash,
      timezoneOffset: device.getTimezoneOffset(),
    });
    return answer.data as UserLoginResult;
  }
}

export const loginAutoService = new LoginAutoService();
