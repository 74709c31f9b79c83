import { Platform } from 'react-native';
import { call, delay, put, select } from 'redux-saga/effects';
import { takeEvery } from '../utils/actionRouter';
import { toastService } from '../../../components/toasts/toastService';
import { LIMITS } from '../../../constants/uploadLimits';
import { device } from '../../../platform/device';
import { getFreeSpaceText } from '../../../platform/freeSpace';
import { platformInfo } from '../../../platform/platformInfo';
import { EnvironmentService } from '../../../services/api/EnvironmentService';
import { p } from '../../../services/I18nService';
import { getDialectById } from '../../../utils/dialects';
import { appInterfaceActions } from '../../reducers/appInterface';
import { entryFits } from '../../reducers/outboxEntries';
import { syncActions } from '../../reducers/sync';
import type { RootState } from '../../rootReducer';
import { getCDNName } from '../cdn/cdn';

/** Facts about the user, the course, the device and the app that support messages carry, in this order. */
export interface SupportMetadata {
  userId: string;
  sourceDialectId: string;
  targetDialectId: string;
  course: string;
  platform: string;
  appVersion: string;
  device: string;
  carrier: string;
  headphones: 'yes' | 'no';
  cdn: string;
  isConnected: boolean;
  volume?: number;
  fontScale?: number;
  space?: string;
}

export type ErrorReportMetadata = { activity: string; activityId: string } & SupportMetadata;

/** How long the page shows its busy state before the report counts as sent. */
export const ERROR_REPORT_SETTLE_MS = 1000;
/**
 * The largest capture kept with a report on the web, in characters: the web outbox lives in
 * local storage (about 5 MB for everything), where a larger picture would not fit.
 */
export const WEB_MAX_SCREENSHOT_CHARS = 1_000_000;
/**
 * The most characters of capture that the reports waiting in the web outbox keep together: reports
 * queued offline, each with its capture, filled the local storage, and then the outbox could not be
 * written at all. A report beyond it goes with its message and without its capture.
 */
export const WEB_MAX_QUEUED_SCREENSHOT_CHARS = 2 * WEB_MAX_SCREENSHOT_CHARS;

const dialectCode = (id: number) => getDialectById(id)?.code ?? String(id);

/** The support facts of state `s`; the device's own facts are asked on the way. */
export function* getMetadata(s: RootState): Generator<unknown, SupportMetadata, unknown> {
  const hardware = device.getHardware();
  const courseId = s.userCourse.id;
  const metadata: SupportMetadata = {
    userId: String(s.user.id),
    sourceDialectId: dialectCode(s.userCourse.sourceDialectId),
    targetDialectId: dialectCode(s.userCourse.targetDialectId),
    course: `${courseId} - ${p.tc(`courses.${courseId}.name`)}`,
    platform: platformInfo(),
    appVersion: EnvironmentService.getVersion(),
    device: `${hardware.brand} - ${hardware.model}`,
    carrier: hardware.carrier,
    headphones: hardware.headphones ? 'yes' : 'no',
    cdn: getCDNName(s.appConfig.cdn),
    isConnected: s.netInfo.connected,
  };
  if (Platform.OS === 'android' || Platform.OS === 'ios') {
    metadata.space = (yield call(getFreeSpaceText)) as string;
  }
  return metadata;
}

/** The active activity's kind and id ("null" without one), then the support facts. */
export function* getMetadataErrorReport(s: RootState): Generator<unknown, ErrorReportMetadata, unknown> {
  const active = s.studyCycle.activities[s.studyCycle.activeActivityIndex];
  const base = (yield call(getMetadata, s)) as SupportMetadata;
  return { activity: active ? active.activity : 'null', activityId: active ? String(active.id) : 'null', ...base };
}

const captureChars = (reports: readonly { screenShot?: unknown }[]) =>
  reports.reduce((n, r) => n + (typeof r.screenShot === 'string' ? r.screenShot.length : 0), 0);

/**
 * The capture to keep with a report: none where it would be larger than the service takes, or would
 * not fit the web's stored outbox, alone or beside the captures of the reports already waiting in it
 * (`queued`).
 */
export function storableScreenshot(screenshot: string, os: string = Platform.OS, queued: readonly { screenShot?: unknown }[] = []): string {
  if (screenshot.length > LIMITS.screenshotChars) return '';
  if (os !== 'web') return screenshot;
  const fits = screenshot.length <= WEB_MAX_SCREENSHOT_CHARS && captureChars(queued) + screenshot.length <= WEB_MAX_QUEUED_SCREENSHOT_CHARS;
  return fits ? screenshot : '';
}

export function* sendErrorReport(action: ReturnType<typeof appInterfaceActions.sendErrorReport>): Generator<unknown, void, unknown> {
  const s = (yield select()) as RootState;
  const metadata = (yield call(getMetadataErrorReport, s)) as ErrorReportMetadata;
  const entry = {
    fromEmail: action.payload.email,
    lang: s.user.langCode,
    message: action.payload.message,
    metadata,
    screenShot: storableScreenshot(action.payload.screenshot, Platform.OS, s.sync.errorReport),
    studyCycle: s.studyCycle,
  };
  if (!entryFits('errorReport', { ...entry, updated: 0 })) {
    // the outbox would leave it out: the page is not to thank, the form stays with its message
    toastService.show({ type: 'info', position: 'bottom', text1: p.tc('fatal error.title') });
    return;
  }
  yield put(appInterfaceActions.errorReportSendingChange(true));
  yield put(syncActions.addErrorReport(entry));
  yield put(syncActions.forceSync());
  yield delay(ERROR_REPORT_SETTLE_MS);
  yield put(appInterfaceActions.errorReportSendingChange(false));
}

/** Queues every error report of the study page in the outbox. */
export function* watchSendErrorReport(): Generator<unknown, void, unknown> {
  yield takeEvery(appInterfaceActions.sendErrorReport.type, sendErrorReport);
}
