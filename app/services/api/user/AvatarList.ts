import { request, type RequestService } from '../RequestService';

/** A profile picture the server offers. */
export interface AvatarEntry {
  id: number;
  url: string;
  /** Display position: the list shows ascending `pos`. */
  pos: number;
}

/** The list of profile pictures. */
export class AvatarList {
  constructor(private readonly requests: RequestService = request) {}

  /** The server's list in the server's order; a missing list is empty. A failed request throws. */
  async get(): Promise<AvatarEntry[]> {
    const data = (await this.requests.postQueue('/user/avatars', {})).data as { avatars?: unknown } | undefined;
    return Array.isArray(data?.avatars) ? (data.avatars as AvatarEntry[]) : [];
  }
}

export const avatarList = new AvatarList();
