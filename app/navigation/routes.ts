/*
 * Derives the route name types and the params each route takes from the name lists, and answers at
 * run time whether a name is a popup or a container. The lists are constant tuples, so a name
 * added to one of them flows into the unions and param lists here. The root functions use the two
 * predicates to filter popups and to decide whether `screen` must be checked as well.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import {
  modalRoutes,
  onboardingRouteNames,
  onEnrollingRouteNames,
  pageRouteNames,
  popupRouteNames,
  rootStackRouteNames,
  studyCycleRouteNames,
  tabRouteNames,
} from './routeNames';

export type OnboardingRouteName = (typeof onboardingRouteNames)[number];
export type OnEnrollingRouteName = (typeof onEnrollingRouteNames)[number];
export type StudyCycleRouteName = (typeof studyCycleRouteNames)[number];
export type TabRouteName = (typeof tabRouteNames)[number];
export type PopupRouteName = (typeof popupRouteNames)[number];
/**
 * Lacks "TagEditor", because the filter that builds the list narrows its element type too.
 */
export type ModalRouteName = (typeof modalRoutes)[number];
export type RootRouteName =
  | (typeof rootStackRouteNames)[number]
  | (typeof pageRouteNames)[number]
  | PopupRouteName;
export type RouteName = RootRouteName | OnboardingRouteName | OnEnrollingRouteName | StudyCycleRouteName | TabRouteName;

/** The container routes: opened with `screen` naming the child and, for some children, `params`. */
export const containerRoutes = {
  Onboarding: onboardingRouteNames,
  OnEnrolling: onEnrollingRouteNames,
  DashboardStack: tabRouteNames,
  StudyCycleStack: studyCycleRouteNames,
} as const;
export type ContainerRouteName = keyof typeof containerRoutes;

export type OnboardingParamList = Record<OnboardingRouteName, undefined>;
export type OnEnrollingParamList = Record<OnEnrollingRouteName, undefined>;
export type DashboardTabParamList = Record<TabRouteName, undefined>;
/**
 * "StudyCycle" is omitted before it is added back with its own type; intersecting undefined with
 * number[] would give never, and no value would fit.
 */
export type StudyCycleParamList = Omit<Record<StudyCycleRouteName, undefined>, 'StudyCycle'> & {
  /** The positions of the activities of the current view; empty while loading. */
  StudyCycle: number[];
};

type NoParams<T extends string> = Record<T, undefined>;

/**
 * Pages and popups without an entry in PageParams or PopupParams fall back to undefined params.
 * Excluding the keys that have one keeps the two from being intersected into never, so giving a
 * route params takes just an entry in the right type.
 */
export type RootStackParamList = NoParams<'Blank' | 'DashboardLoading'> &
  NoParams<Exclude<(typeof pageRouteNames)[number], keyof PageParams>> &
  NoParams<Exclude<PopupRouteName, keyof PopupParams>> &
  PageParams &
  PopupParams & {
    /**
     * The undefined lets a container be opened without naming a child.
     */
    Onboarding: NavigatorScreenParams<OnboardingParamList> | undefined;
    OnEnrolling: NavigatorScreenParams<OnEnrollingParamList> | undefined;
    DashboardStack: NavigatorScreenParams<DashboardTabParamList> | undefined;
    StudyCycleStack: NavigatorScreenParams<StudyCycleParamList> | undefined;
  };

export type LibraryListParams = {
  ref: number;
  catId?: number;
  ids?: number[];
  scrollToId?: number;
};

type PageParams = {
  LibraryList: LibraryListParams;
  LibraryView: { ref: number; id: number };
  MiniAppNumbers: { start: number };
  MiniAppTellingTheTime: { type: string; range: string };
  MiniAppTellingTheTimeSelectRange: { type: string };
};

type PopupParams = {
  LockedByLesson: { lessonId: number };
  VocReviewRemove: { vocId: number };
  LessonAssimilationInfo: { ref: number };
  LibraryLocked: { minLesson: number };
  StudyNoCurrentLesson: { lessonId: number };
  CulturalVoc: { culturalVocId: number };
  SpeechPronunciation: { vocId: number };
  LibraryHelp: { ref: number };
  TagHelp: { ref: number };
  OfflineNotAvailable: { goToDashboard?: boolean } | undefined;
  AudioClipVocPracticeTypeHelp: { type: string };
  DashboardActivitiesInfo: { activity: string; ids: number[]; total: number };
  /** Texts already translated. */
  SettingsInfo: { title: string; description: string };
  LessonSkipInfo: { lessonId: number };
  LessonCancelInfo: { lessonId: number };
  DownloadDiploma: { level: string };
};

/**
 * Typed as a set of plain strings so that any route name can be looked up, not just the popup
 * names.
 */
const modalRouteSet: ReadonlySet<string> = new Set(modalRoutes);

export function isModalRoute(name: string): boolean {
  return modalRouteSet.has(name);
}

export function isContainerRoute(name: string): name is ContainerRouteName {
  // An own-property check, so that a name such as "toString", which plain objects inherit, does
  // not count as a container.
  return Object.prototype.hasOwnProperty.call(containerRoutes, name);
}
