import { NO_TOKEN_NO_PERMISSION } from '../constants/push';
import { pushMessaging } from '../platform/push';

/** The device's push token, asked for with the permission it needs; never fails. */
class PushServiceImpl {
  async requestPermission(): Promise<boolean> {
    try {
      return await pushMessaging().requestPermission();
    } catch {
      return false;
    }
  }

  /** The device token, or "NO_PERMISSION" without permission, without a token or on any failure. */
  async getToken(): Promise<string> {
    try {
      if (!(await this.requestPermission())) return NO_TOKEN_NO_PERMISSION;
      const token = await pushMessaging().getToken();
      return token || NO_TOKEN_NO_PERMISSION;
    } catch {
      return NO_TOKEN_NO_PERMISSION;
    }
  }
}

export const PushService = new PushServiceImpl();
