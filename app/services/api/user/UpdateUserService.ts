import { commonRequestData } from '../commonRequestData';
import { request, type RequestService } from '../RequestService';

/** The fields the user update changes, with the `param` text each sends. */
export const IUpdateUserParam = {
  email: 'email',
  username: 'username',
  country: 'country',
  language: 'lang',
  pNewsletter: 'pNewsletter',
  pProductUpdates: 'pProductUpdates',
  pWeeklyReport: 'pWeeklyReport',
  pPromotions: 'pPromotions',
  avatarId: 'avatarId',
} as const;
export type IUpdateUserParam = (typeof IUpdateUserParam)[keyof typeof IUpdateUserParam];

/** What the update answers; a truthy `error` is a refusal, which the caller judges. */
export interface UpdateUserAnswer {
  error?: unknown;
  [field: string]: unknown;
}

/** Changes one field of the signed-in user's account. */
export class UpdateUserService {
  constructor(private readonly requests: RequestService = request) {}

  async update(param: IUpdateUserParam, value: string): Promise<UpdateUserAnswer> {
    const { userId } = await commonRequestData.get();
    return (await this.requests.postQueue(`/user/${userId}/update`, { param, value })).data as UpdateUserAnswer;
  }
}

export const updateUserService = new UpdateUserService();
