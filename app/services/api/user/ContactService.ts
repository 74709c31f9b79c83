import { commonRequestData } from '../commonRequestData';
import { request, type RequestService } from '../RequestService';

/** Sends a message to the support with the facts of the user, course, device and app. */
export class ContactService {
  constructor(private readonly requests: RequestService = request) {}

  async contact(subject: string, body: string, lang: string, fromEmail: string, metadata: object): Promise<{ ok?: boolean; error?: unknown }> {
    const { userId } = await commonRequestData.get();
    return (await this.requests.postQueue(`/user/${userId}/contact`, { subject, body, lang, fromEmail, metadata })).data as {
      ok?: boolean;
      error?: unknown;
    };
  }
}

export const contactService = new ContactService();
