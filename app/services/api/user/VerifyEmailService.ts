/*
 * Takes no arguments: the user id and the address come from one read of the common request data,
 * so both belong to the same sign-in. The caller judges `ok` and `error` in the answer.
 */
import { commonRequestData } from '../commonRequestData';
import { request, type RequestService } from '../RequestService';
import type { AccountChangeAnswer } from './UpdateUserPasswordService';

/** Asks for the verification mail to the address of the stored credentials. */
export class VerifyEmailService {
  constructor(private readonly requests: RequestService = request) {}

  async verify(): Promise<AccountChangeAnswer> {
    const { userId, email } = await commonRequestData.get();
    return (await this.requests.postQueue(`/user/${userId}/email-verify`, { email })).data as AccountChangeAnswer;
  }
}

export const verifyEmailService = new VerifyEmailService();
