// Build settings shared by the app and the local service (a plain module: no platform imports).

import type { FirebaseConfig } from '../interfaces/course';

/** Host-like word that the service puts into the e-mail address of every guest account. */
export const GUEST_EMAIL_MARKER = 'guest.lingua.invalid';

export const DEFAULT_SERVICE_PORT = 8080;
export const API_PATH = '/v16/';
export const CONTENT_PATH = '/v4/';
/** Connectivity probe: answers 204. */
export const PROBE_PATH = '/generate_204';

export interface BuildUrls {
  apiUrl: string;
  apiUrlSecond: string;
  cdnUrl: string;
  probeUrl: string;
}

/**
 * The port of the local service. In a browser the page itself is served by the service,
 * so its own port is the service's: one web build works on whatever port the service got.
 */
export function servicePort(): number {
  // A dev server on another port (vite) names the service's port with VITE_SERVICE_PORT.
  const fromEnv = Number((import.meta as { env?: Record<string, string | undefined> }).env?.VITE_SERVICE_PORT);
  if (Number.isInteger(fromEnv) && fromEnv > 0) return fromEnv;
  const loc = (globalThis as { location?: { port?: string; protocol?: string } }).location;
  if (loc?.protocol === 'http:' || loc?.protocol === 'https:') {
    if (!loc.port) return loc.protocol === 'https:' ? 443 : 80;
    const port = Number(loc.port);
    if (Number.isInteger(port) && port > 0) return port;
  }
  return DEFAULT_SERVICE_PORT;
}

export function buildUrls(port: number = servicePort()): BuildUrls {
  return {
    apiUrl: `http://localhost:${port}${API_PATH}`,
    apiUrlSecond: `http://127.0.0.1:${port}${API_PATH}`,
    cdnUrl: `http://localhost:${port}${CONTENT_PATH}`,
    probeUrl: `http://localhost:${port}${PROBE_PATH}`,
  };
}

// Store ids, web hosts and analytics project settings come from the build's environment
// (VITE_<LANG>_WEB_URL, VITE_<LANG>_ANDROID_APP_ID, VITE_<LANG>_IOS_APP_ID, VITE_<LANG>_FIREBASE_API_KEY, …).
// None is kept in the repository; an unset value is an empty placeholder and never stops the start.

export interface AppStoreSettings {
  webUrl: string;
  androidAppId: string;
  iOSAppId: string;
  firebaseConfig: FirebaseConfig;
}

type Env = Readonly<Record<string, string | undefined>>;

function buildEnv(): Env {
  return (import.meta as { env?: Env }).env ?? {};
}

const FIREBASE_FIELDS: Record<keyof FirebaseConfig, string> = {
  apiKey: 'API_KEY',
  databaseURL: 'DATABASE_URL',
  projectId: 'PROJECT_ID',
  storageBucket: 'STORAGE_BUCKET',
  messagingSenderId: 'MESSAGING_SENDER_ID',
  appId: 'APP_ID',
  measurementId: 'MEASUREMENT_ID',
};

/** The settings of one language's app, e.g. `appStoreSettings('ES')`. */
export function appStoreSettings(lang: string, env: Env = buildEnv()): AppStoreSettings {
  const read = (name: string) => env[`VITE_${lang}_${name}`] ?? '';
  const firebaseConfig = Object.fromEntries(
    Object.entries(FIREBASE_FIELDS).map(([field, name]) => [field, read(`FIREBASE_${name}`)]),
  ) as unknown as FirebaseConfig;
  return {
    webUrl: read('WEB_URL'),
    androidAppId: read('ANDROID_APP_ID'),
    iOSAppId: read('IOS_APP_ID'),
    firebaseConfig,
  };
}
