import type { VocExTypes } from '../store/reducers/appConfig';

/** What a review is started from, in this order on the review tab. */
export const IReviewType = { GROUP: 'group', TAG: 'tag', GLOBAL: 'global' } as const;
export type IReviewType = (typeof IReviewType)[keyof typeof IReviewType];

/**
 * The review wizard's record. Each page writes it whole: a field left out is absent, and null means
 * a question still to ask.
 */
export interface ReviewConfig {
  type: IReviewType;
  /** Category or concept line id; -1 repeats the review just finished. */
  groupId?: number | null;
  /** Personal tag 1..12. */
  tagId?: number | null;
  /** Also take the tag's items not under review yet. */
  addToStudy?: boolean | null;
  nItems?: number | null;
  /** Exercise-type switches; vocabulary only. */
  vocExType?: VocExTypes | null;
}

/** A suggested group of review items, the most urgent first. */
export interface ReviewGroup {
  group: number;
  items: number[];
  initialSuggest: boolean;
  /** Reviewed since the suggestions were made. */
  done: boolean;
}

/** A category or concept line as the ranking sees it. */
export interface ItemGroup {
  id: number;
  items: number[];
  parent: number | null;
}
