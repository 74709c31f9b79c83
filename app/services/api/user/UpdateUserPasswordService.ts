import { normalizePassword } from '../../../utils/password';
import { commonRequestData } from '../commonRequestData';
import { request, type RequestService } from '../RequestService';

/** What an account change answers; a truthy `error` is a refusal. */
export interface AccountChangeAnswer {
  ok?: boolean;
  error?: unknown;
}

/** Changes the signed-in user's password; both leave without white space. */
export class UpdateUserPasswordService {
  constructor(private readonly requests: RequestService = request) {}

  async update(currentPassword: string, newPassword: string): Promise<AccountChangeAnswer> {
    const { userId } = await commonRequestData.get();
    const body = { currentPassword: normalizePassword(currentPassword), newPassword: normalizePassword(newPassword) };
    return (await this.requests.postQueue(`/user/${userId}/update-password`, body)).data as AccountChangeAnswer;
  }
}

export const updateUserPasswordService = new UpdateUserPasswordService();
