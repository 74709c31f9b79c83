/**
 * The `error` of a login the service declined unchecked: too many wrong passwords were tried for the address from
 * this client address of late. It says nothing of the password sent.
 */
export const LOGIN_DECLINED_ERROR = 'too many attempts';

/** The answer of login, guest creation and guest registration; a refusal carries `error` instead. */
export interface UserLoginResult {
  error?: boolean | string;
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
