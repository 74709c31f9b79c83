import { commonRequestData } from '../commonRequestData';
import { request, type RequestService } from '../RequestService';

/** Deletes the signed-in user's account; the service checks the stored pass hash. */
export class DeleteAccountService {
  constructor(private readonly requests: RequestService = request) {}

  async delete(): Promise<{ ok?: boolean; error?: unknown }> {
    const { userId, passHash } = await commonRequestData.get();
    return (await this.requests.postQueue(`/user/${userId}/delete`, { passHash })).data as {
      ok?: boolean;
      error?: unknown;
    };
  }
}

export const deleteAccountService = new DeleteAccountService();
