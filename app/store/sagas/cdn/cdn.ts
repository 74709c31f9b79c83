import { all, call, put, select } from 'redux-saga/effects';
import { takeEvery } from '../utils/actionRouter';
import { appConfigActions, type CdnState } from '../../reducers/appConfig';
import { EnvironmentService } from '../../../services/api/EnvironmentService';
import { ofTypes } from '../utils/actionTypes';

const { setStatusCDN, setCheckedCDN } = appConfigActions;
const INPUTS = [appConfigActions.setAvailableCDNs.type, appConfigActions.setIpCDN.type];

/** The speed test's own request gives up after this long. */
export const SPEED_TEST_LIMIT_MS = 5000;
const DEFAULT_PENALTY_MS = 500;

/** The maker's web domain, a build setting; unset, no base is named after it. */
export const makerWebDomain = (): string => ((import.meta.env ?? {}) as Record<string, string | undefined>).VITE_MAKER_WEB_DOMAIN ?? '';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * A content base must be secure, except a loopback host over http (the local service), and end
 * with "/" so that paths can be appended.
 */
export function isAllowedContentBase(base: unknown): base is string {
  if (typeof base !== 'string' || !base.endsWith('/')) return false;
  if (base.startsWith('https://')) return true;
  if (!base.startsWith('http://')) return false;
  try {
    return LOOPBACK.has(new URL(base).hostname);
  } catch {
    return false;
  }
}

function lastResult<R>(compute: (cdn: CdnState) => R): (cdn: CdnState) => R {
  let last: CdnState | undefined;
  let result: R;
  return (cdn) => {
    if (cdn !== last) {
      result = compute(cdn);
      last = cdn;
    }
    return result;
  };
}

/** The base that has gone longest without a failure (never is best), the fastest among equals. */
export const getCDN = lastResult((cdn: CdnState): string => {
  const status = cdn?.cdnStatus ?? [];
  if (status.length === 0) return EnvironmentService.getCdnUrl();
  let best = status[0];
  for (const entry of status) {
    if (entry.lastError < best.lastError || (entry.lastError === best.lastError && entry.perf < best.perf)) best = entry;
  }
  return best.cdn;
});

/** A short name of the base in use, for traces and reports. */
export const getCDNName = lastResult((cdn: CdnState): string => {
  if ((cdn?.cdnStatus ?? []).length === 0) return 'default';
  const base = getCDN(cdn);
  if (base === EnvironmentService.getCdnUrl()) return 'aws';
  const domain = makerWebDomain();
  if (domain && base.includes(domain)) {
    const host = base.replace('https://', '');
    const cut = host.indexOf(`.${domain}`);
    return cut >= 0 ? host.slice(0, cut) : host;
  }
  const tail = base.slice(base.lastIndexOf('_') + 1);
  const slash = tail.indexOf('/');
  const name = slash >= 0 ? tail.slice(0, slash) : tail;
  if (name === '') return 'NONE';
  if (name === 'cdn') return 'UE';
  return name.toUpperCase();
});

/** Time in ms to fetch the base's "test" object; fails on no answer, a non-2xx answer or the time limit. */
export async function downloadTest(base: string): Promise<number> {
  const started = Date.now();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error('speed test: no answer')), SPEED_TEST_LIMIT_MS);
  try {
    const response = await fetch(`${base}test`, { cache: 'no-store', signal: controller.signal });
    await response.arrayBuffer();
    if (response.status < 200 || response.status > 299) throw new Error(`speed test: status ${response.status}`);
    return Math.round(Date.now() - started);
  } finally {
    clearTimeout(timer);
  }
}

const selectCdn = (state: unknown): CdnState => (state as { appConfig: { cdn: CdnState } }).appConfig.cdn;

const settle = (base: string) =>
  downloadTest(base).then(
    (perf) => ({ base, perf }),
    () => null,
  );

export function* testBestCDN(): Generator<unknown, void, unknown> {
  const cdn = (yield select(selectCdn)) as CdnState;
  const defaultBase = EnvironmentService.getCdnUrl();
  if (!cdn.available?.length) return;
  const candidates = [...new Set([defaultBase, ...cdn.available])].filter(isAllowedContentBase);
  const results = (yield all(candidates.map((base) => call(settle, base)))) as ({ base: string; perf: number } | null)[];
  const passed = results.filter((r): r is { base: string; perf: number } => r !== null);
  if (passed.length) {
    yield put(
      setStatusCDN(
        passed.map(({ base, perf }) => ({ cdn: base, perf: base === defaultBase ? perf + DEFAULT_PENALTY_MS : perf, lastError: 0 })),
      ),
    );
  }
  yield put(setCheckedCDN(true));
}

export function* checkAvailableCDNs(): Generator<unknown, void, unknown> {
  const cdn = (yield select(selectCdn)) as CdnState;
  if (!cdn.checked || cdn.cdnStatus.length === 0) {
    yield put(setStatusCDN([]));
    yield call(testBestCDN);
  }
}

export function* watchManageCDN(): Generator<unknown, void, unknown> {
  yield takeEvery(ofTypes(INPUTS), checkAvailableCDNs);
}
