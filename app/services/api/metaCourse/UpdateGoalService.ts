/*
 * Reads the stored user and meta-course ids, then posts the goal under the key `goal` to a path
 * built from them. The caller gets `ok` and `error` as they came and judges them.
 */
import type { IGoal } from '../../../interfaces/enums';
import { commonRequestData } from '../commonRequestData';
import { request, type RequestService } from '../RequestService';

/** Sends the weekly goal. */
export class UpdateGoalService {
  constructor(private readonly requests: RequestService = request) {}

  async update(goal: IGoal): Promise<{ ok?: boolean; error?: unknown }> {
    const { userId, metaCourseId } = await commonRequestData.get();
    return (await this.requests.postQueue(`/user/${userId}/meta-course/${metaCourseId}/update/goal`, { goal })).data as {
      ok?: boolean;
      error?: unknown;
    };
  }
}

export const updateGoalService = new UpdateGoalService();
