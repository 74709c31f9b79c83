// The outbox records as the service receives them: the app's own types, with every field but the keys optional.
import type { CourseDelta as AppCourseDelta, DailyUseEntry as AppDailyUseEntry, SyncState } from '../../app/store/reducers/sync';

export type { MarkRecord, ReviewRecord } from '../../app/interfaces/progress';
export type { TagName } from '../../app/store/reducers/sync';

export type CourseDelta = Partial<AppCourseDelta> & Pick<AppCourseDelta, 'courseId' | 'updated'>;

export type DailyUseEntry = Partial<AppDailyUseEntry> & Pick<AppDailyUseEntry, 'courseId' | 'day' | 'updated'>;

export interface Stamped {
  updated: number;
  [key: string]: unknown;
}

type OutboxLists = 'errorReport' | 'appConfig' | 'mailLesson' | 'token';

export type Outbox = { userCourse?: CourseDelta[]; dailyUse?: DailyUseEntry[]; goalAchieved?: SyncState['goalAchieved'] } & {
  [K in OutboxLists]?: Stamped[];
};
