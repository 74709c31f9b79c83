import type { SyncState } from '../../../store/reducers/sync';
import { commonRequestData } from '../commonRequestData';
import { request } from '../RequestService';

/** The answer of an upload. */
export interface SyncResponse {
  /** The progress version of the current course after the upload; 0 = no new version. */
  version: number;
  ip: string;
  forceGetProgress: boolean;
}

/** Uploads the whole outbox in one request; a refusal of its body reaches the caller as `RequestRefusedError`. */
export class SyncService {
  async sync(sync: SyncState, currentCourseId: number): Promise<SyncResponse> {
    const { userId, metaCourseId } = await commonRequestData.get();
    const answer = await request.postQueue(`/user/${userId}/meta-course/${metaCourseId}/sync`, { sync, currentCourseId }, { refusalToCaller: true });
    return answer.data as SyncResponse;
  }
}

export const syncService = new SyncService();
