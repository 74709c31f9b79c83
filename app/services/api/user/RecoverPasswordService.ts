/*
 * Posts the address and language without reading stored user data, so no sign-in is needed. `ok`
 * and `error` go to the caller unjudged.
 */
import { request, type RequestService } from '../RequestService';

/** Asks for a password mail to an address. */
export class RecoverPasswordService {
  constructor(private readonly requests: RequestService = request) {}

  async recover(email: string, lang: string): Promise<{ ok?: boolean; error?: unknown }> {
    return (await this.requests.postQueue('/user/reset-password', { email, lang })).data as {
      ok?: boolean;
      error?: unknown;
    };
  }
}

export const recoverPasswordService = new RecoverPasswordService();
