/*
 * Reads the guest's user id, then posts the address and password to a path that holds this id,
 * which tells the server whose account to register.
 */
import type { UserLoginResult } from '../../../interfaces/user';
import { normalizePassword } from '../../../utils/password';
import { commonRequestData } from '../commonRequestData';
import { request, type RequestService } from '../RequestService';

/** Turns the signed-in guest account into a registered one; answers as a login does. */
export class RegisterGuestService {
  constructor(private readonly requests: RequestService = request) {}

  async register(email: string, password: string): Promise<UserLoginResult> {
    const { userId } = await commonRequestData.get();
    // Uses the same normalisation as `LoginService`, so a later typed login sends the password in
    // the form registered here.
    const body = { email, pass: normalizePassword(password) };
    return (await this.requests.postQueue(`/user/${userId}/register-guest`, body)).data as UserLoginResult;
  }
}

export const registerGuestService = new RegisterGuestService();
