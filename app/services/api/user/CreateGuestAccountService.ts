/*
 * Posts to a path without a user id, as there is no account yet, and returns the answer in the
 * shape of a login.
 */
import { device } from '../../../platform/device';
import { request, type RequestService } from '../RequestService';
import type { UserLoginResult } from '../../../interfaces/user';

/** Creates a guest account in an interface language. */
export class CreateGuestAccountService {
  constructor(private readonly requests: RequestService = request) {}

  async create(lang: string): Promise<UserLoginResult> {
    // The language leaves in upper case, so 'fr' is sent as 'FR'.
    const body = { lang: lang.toUpperCase(), timezoneOffset: device.getTimezoneOffset() };
    return (await this.requests.postQueue('/user/create-guest', body)).data as UserLoginResult;
  }
}

export const createGuestAccountService = new CreateGuestAccountService();
