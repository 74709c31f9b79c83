// Build settings shared by the app and the local service (a plain module: no platform imports).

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
