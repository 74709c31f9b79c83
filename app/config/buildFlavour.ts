import { IMetaCourseId, type BuildFlavour } from '../interfaces/course';

/** The meta-course this build serves. */
export const buildFlavour: BuildFlavour = { metaCourseId: IMetaCourseId.SPANISH };
