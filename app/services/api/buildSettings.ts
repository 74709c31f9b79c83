/**
 * Build settings the server-access layer reads. Values come from the build's environment
 * (VITE_*); without them they point at the local service that serves the page.
 */
function origin(host: string): string {
  const loc = typeof location !== 'undefined' ? location : undefined;
  const protocol = loc?.protocol ?? 'http:';
  const port = loc?.port ? `:${loc.port}` : '';
  return `${protocol}//${host}${port}`;
}

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export const buildSettings = {
  apiUrl: (): string => env.VITE_API_URL ?? `${origin('localhost')}/v16/`,
  apiUrlSecond: (): string => env.VITE_API_URL_SECOND ?? `${origin('127.0.0.1')}/v16/`,
  cdnUrl: (): string => env.VITE_CDN_URL ?? `${origin('localhost')}/v4/`,
  reachabilityUrl: (): string => env.VITE_REACHABILITY_URL ?? `${origin('localhost')}/generate_204`,
};
