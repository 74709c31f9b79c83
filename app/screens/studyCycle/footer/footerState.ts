import { MAX_SCORE } from '../../../constants/studyCycle';
import { IStudyCycleActivityStatus as S, type CycleActivity } from '../../../interfaces/studyCycle';
import { isVocSTT } from '../../../utils/vocabularyReviewTypes';

export type FooterButtonVariant = 'disabled' | 'primaryGreen' | 'primaryBlue';

/** What the footer's main button shows and does, derived from the store. */
export interface FooterButtonRecord {
  show: boolean;
  buttonVariant: FooterButtonVariant;
  /** Translation key of the caption; "" for none. */
  label: string;
  isEnterKeyActive: boolean;
  autoContinueBase: boolean;
  mark: number | null;
  isAutoContinueActive: boolean;
  uniqueId: number;
}

export interface FooterInputs {
  isContentLoaded: boolean;
  isLoading: boolean;
  active: CycleActivity | undefined;
  activeIndex: number;
  skipEnabled: boolean;
  enterKeyEnabled: boolean;
  /** An activity asked for auto-continue whatever its status. */
  autoContinue: boolean;
  autoContinueEnabled: boolean;
  isAutoContinueActive: boolean;
}

/** Whether the kind of `a`, by its mark, may press on by itself once it reaches NEXT. */
export function getAutoContinueActivity(a: CycleActivity): boolean {
  switch (a.activity) {
    case 'REVIEW_VOCABULARY':
      return isVocSTT(a.type) ? a.mark === MAX_SCORE : true;
    case 'REVIEW_SEGMENT':
    case 'READING':
    case 'SENTENCE':
    case 'TRAINER':
      return a.mark === MAX_SCORE;
    case 'DIALOG':
    case 'NEW_VOCABULARY':
      return true;
    default:
      return false;
  }
}

const HIDING_STATUSES: readonly string[] = [S.NONE, S.NO_ACTIVITY, S.NOT_DONE];

export function isFooterShown(input: Pick<FooterInputs, 'isContentLoaded' | 'isLoading' | 'active'>): boolean {
  const a = input.active;
  if (!input.isContentLoaded || input.isLoading || !a || a.activity === 'BOOK_CHAPTER') return false;
  return a.activity === 'REVIEW_VOCABULARY' || !HIDING_STATUSES.includes(a.status);
}

function variantOf(status: S, skip: boolean): FooterButtonVariant {
  if (status === S.AWAITING_INPUT || status === S.NO_ACTIVITY || status === S.NOT_DONE) return 'disabled';
  if (skip || status === S.NEXT || status === S.GIVE_UP) return 'primaryGreen';
  return 'primaryBlue';
}

const LABELS: Partial<Record<S, string>> = {
  [S.CHECK]: 'button.check',
  [S.CORRECT]: 'button.correct',
  [S.NEXT]: 'button.continue',
  [S.GIVE_UP]: 'button.continue',
  [S.NONE]: 'button.continue',
};

export function getFooterButtonRecord(input: FooterInputs): FooterButtonRecord {
  const a = input.active;
  const show = isFooterShown(input);
  const buttonVariant = a ? variantOf(a.status, input.skipEnabled) : 'disabled';
  const own = !!a && getAutoContinueActivity(a) && a.status === S.NEXT && a.mark !== null;
  return {
    show,
    buttonVariant,
    label: a ? (LABELS[a.status] ?? '') : '',
    isEnterKeyActive: show && input.enterKeyEnabled && buttonVariant !== 'disabled',
    autoContinueBase: !!a && (own || input.autoContinue) && input.autoContinueEnabled,
    mark: a ? a.mark : null,
    isAutoContinueActive: input.isAutoContinueActive,
    uniqueId: a ? input.activeIndex : 0,
  };
}

/** The delay before the countdown fills. */
export const AUTO_CONTINUE_DELAY_MS = 300;

/** How long the countdown fills: a full mark (or none) moves on sooner than any other. */
export const autoContinueDuration = (mark: number | null): number => (mark === null || mark === MAX_SCORE ? 1500 : 2000);
