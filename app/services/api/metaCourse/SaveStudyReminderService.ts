/*
 * Reads the stored ids, posts the reminder to the study-reminder path built from them and hands
 * back the answer's data. `ok` and `error` are not looked at here, so the caller judges them.
 */
import type { StudyReminder } from '../../../store/reducers/userMetaCourse';
import { commonRequestData } from '../commonRequestData';
import { request, type RequestService } from '../RequestService';

/** Sends on which weekdays and at what time the study reminder comes. */
export class SaveStudyReminderService {
  constructor(private readonly requests: RequestService = request) {}

  async save(reminder: StudyReminder): Promise<{ ok?: boolean; error?: unknown }> {
    const { userId, metaCourseId } = await commonRequestData.get();
    // Copies two fields by name, so further fields of the reminder are not sent.
    const body = { weekDays: reminder.weekDays, dayTime: reminder.dayTime };
    return (await this.requests.postQueue(`/user/${userId}/meta-course/${metaCourseId}/study-reminder`, body)).data as {
      ok?: boolean;
      error?: unknown;
    };
  }
}

export const saveStudyReminderService = new SaveStudyReminderService();
