import { device } from '../../../platform/device';
import { commonRequestData } from '../commonRequestData';
import { request, type RequestService } from '../RequestService';

/** The answer of "/user/login"; `error` is true only on a refusal. */
export interface UserLoginResult {
  error?: boolean;
  id: number;
  email: string;
  passHash: string;
  authHash: string;
  country: string;
  lang: string;
  name: string;
  verified: number;
  pNewsletter: boolean;
  pProductUpdates: boolean;
  pWeeklyReport: boolean;
  pPromotions: boolean;
  avatarUrl: string;
  altCDNs: string[];
  ip: string;
}

/** Logs in with the stored credentials. */
export class LoginAutoService {
  constructor(private readonly requests: RequestService = request) {}

  async loginAuto(): Promise<UserLoginResult> {
    const { email, passHash } = await commonRequestData.get();
    const answer = await this.requests.postQueue('/user/login', { email, passHash, timezoneOffset: device.getTimezoneOffset() });
    return answer.data as UserLoginResult;
  }
}

export const loginAutoService = new LoginAutoService();
