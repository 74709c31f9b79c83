import type { PushMessaging } from './push.types';

/** Push messaging steered by a test: permission, token, failures, and how often it was asked. */
export class FakePushMessaging implements PushMessaging {
  granted = true;
  token = 'token-1';
  fail: Error | undefined;
  asked = 0;

  async requestPermission(): Promise<boolean> {
    this.asked++;
    if (this.fail) throw this.fail;
    return this.granted;
  }

  async getToken(): Promise<string> {
    if (this.fail) throw this.fail;
    return this.token;
  }
}
