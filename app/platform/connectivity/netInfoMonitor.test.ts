// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createNetInfoMonitor } from './netInfoMonitor';

const settings = { url: 'http://localhost:8080/generate_204', whileReachableMs: 60000, whileUnreachableMs: 5000, probeTimeoutMs: 15000 };

/** The library as its chunk gives it, with a load that fails the first `failures` times. */
function library(failures: number) {
  const netInfo = {
    configure: vi.fn(),
    fetch: vi.fn(async () => ({ isConnected: true, details: { isConnectionExpensive: true } })),
  };
  let loads = 0;
  // With `failures` at 1, the first load throws and the second gives the library.
  const load = vi.fn(async () => {
    loads += 1;
    if (loads <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return netInfo as never;
  });
  return { netInfo, load };
}

describe('the connectivity monitor', () => {
  it('loads the library again after a load that failed, and applies the reachability settings then', async () => {
    const { netInfo, load } = library(1);
    const monitor = createNetInfoMonitor(false, load);
    // Starts the first load and swallows its rejection; the poll that follows at once shares the
    // same pending load and so sees the failure.
    monitor.configure(settings);
    // the first poll meets the start-up's failed load
    await expect(monitor.fetch()).rejects.toThrow('Failed to fetch');
    // The failed load was forgotten, so this poll loads afresh, and the kept settings are applied
    // before it fetches.
    expect(await monitor.fetch()).toEqual({ connected: true, expensive: true });
    expect(load).toHaveBeenCalledTimes(2);
    expect(netInfo.configure).toHaveBeenCalledOnce();
    expect(netInfo.configure.mock.calls[0][0]).toMatchObject({ reachabilityUrl: settings.url, reachabilityShortTimeout: 5000 });
  });

  it('loads the library once for the polls and settings that follow', async () => {
    const { netInfo, load } = library(0);
    const monitor = createNetInfoMonitor(true, load);
    // All three calls come before the library has arrived and share one pending load; with tracing
    // on, `stateForTrace` fetches too.
    await Promise.all([monitor.fetch(), monitor.fetch(), monitor.stateForTrace()]);
    monitor.configure(settings);
    await monitor.fetch();
    expect(load).toHaveBeenCalledOnce();
    // No settings were known when the library arrived, so only the later `configure` reached it.
    expect(netInfo.configure).toHaveBeenCalledOnce();
    // Two polls and one trace at first, then the poll after `configure`: 3 + 1 = 4.
    expect(netInfo.fetch).toHaveBeenCalledTimes(4);
  });
});
