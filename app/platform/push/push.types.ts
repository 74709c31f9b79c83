/** The platform's push messaging, as the push-token check uses it. */
export interface PushMessaging {
  /**
   * Asks for the permission to show notifications where the platform needs one; true when it
   * is granted (iOS: authorised or provisional; Android below 13: always).
   */
  requestPermission(): Promise<boolean>;
  /** The device token; may be empty. */
  getToken(): Promise<string>;
}
