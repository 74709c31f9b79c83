import { device } from '../../../platform/device';
import { normalizePassword } from '../../../utils/password';
import { request, type RequestService } from '../RequestService';
import type { UserLoginResult } from '../../../interfaces/user';

/** Logs in with a typed address and password; the server gets the password without white space, never a hash. */
export class LoginService {
  constructor(private readonly requests: RequestService = request) {}

  async login(email: string, password: string): Promise<UserLoginResult> {
    const body = { email, pass: normalizePassword(password), timezoneOffset: device.getTimezoneOffset() };
    return (await this.requests.postQueue('/user/login', body)).data as UserLoginResult;
  }
}

export const loginService = new LoginService();
