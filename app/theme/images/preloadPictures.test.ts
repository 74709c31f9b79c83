/*
 * Checks when the early picture fetches settle and which pictures need none. A fake Image records
 * itself in a shared list, and the test ends each fetch by hand, so it can look at the promises in
 * between. The pictures held by preloadPictures outlast a test, so each test takes names from a
 * folder of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { carryPictures, getImageSource, pictureNamesIn } from './getImageSource';
import { picturesFetched, preloadPictures } from './preloadPictures';

/** A browser picture whose fetch ends when the test says: arrived or failed. */
const fetches: { image: FakeImage; end: (ok: boolean) => void }[] = [];
class FakeImage {
  src = '';
  /**
   * Runs as the image is constructed, when src is still empty; the tests read src later, once
   * preloadPictures has set it.
   */
  private readonly ended = new Promise<void>((resolve, reject) => fetches.push({ image: this, end: (ok) => (ok ? resolve() : reject(new Error('broken'))) }));
  decode = (): Promise<void> => this.ended;
}

afterEach(() => {
  vi.unstubAllGlobals();
  fetches.length = 0;
});

/** Whether the promise has settled by a moment later. */
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((r) => setTimeout(r, 10));
  return done;
};
const uri = (name: string, mode: 'light' | 'dark') => (getImageSource(name, mode) as { uri: string }).uri;

describe('the pictures fetched early', () => {
  it('settle once each has arrived or failed, also when an earlier call began their fetch', async () => {
    vi.stubGlobal('Image', FakeImage);
    const [first, second] = pictureNamesIn('activity');
    const both = preloadPictures([first, second]);
    // Two names in two modes make four fetches.
    await vi.waitFor(() => expect(fetches).toHaveLength(4));
    const fetchOf = (name: string, mode: 'light' | 'dark') => fetches.find((f) => f.image.src === uri(name, mode))!;
    // Joins the fetches already under way for the first name, so it settles before the call that
    // also waits for the second.
    const again = preloadPictures([first]);
    expect(await settled(both)).toBe(false);
    fetchOf(first, 'light').end(true);
    // A failed fetch counts as ended, so one broken picture does not hold up the wait.
    fetchOf(first, 'dark').end(false);
    expect(await settled(again)).toBe(true);
    expect(await settled(both)).toBe(false);
    fetchOf(second, 'light').end(true);
    fetchOf(second, 'dark').end(false);
    expect(await settled(both)).toBe(true);
    // each picture is fetched once
    expect(fetches).toHaveLength(4);
  });

  it('a picture carried inside the code draws from its data and is not fetched; the others still are', async () => {
    vi.stubGlobal('Image', FakeImage);
    const [carried, other] = pictureNamesIn('didYouKnow');
    const data = 'data:image/png;base64,AAAA';
    // Read before carryPictures, while the source is still the shipped URL; later uri gives the
    // data URL.
    const shipped = uri(carried, 'dark');
    carryPictures({ [`dark/${carried}_png`]: data });
    expect(getImageSource(carried, 'dark')).toEqual({ uri: data });
    // the same record on each draw
    expect(getImageSource(carried, 'dark')).toBe(getImageSource(carried, 'dark'));
    const done = preloadPictures([carried, other]);
    // Four pictures less the carried dark one.
    await vi.waitFor(() => expect(fetches).toHaveLength(3));
    expect(fetches.map((f) => f.image.src).sort()).toEqual([uri(carried, 'light'), uri(other, 'dark'), uri(other, 'light')].sort());
    expect(fetches.map((f) => f.image.src)).not.toContain(shipped);
    for (const f of fetches) f.end(true);
    expect(await settled(done)).toBe(true);
  });

  it('all asked for so far, by any module, settle before the wait for them does', async () => {
    vi.stubGlobal('Image', FakeImage);
    const [name] = pictureNamesIn('confetti');
    // a module names its pictures as it runs, before anyone waits for them
    void preloadPictures([name]);
    // Takes the calls pending at this moment, so it has to come after preloadPictures.
    const all = picturesFetched();
    await vi.waitFor(() => expect(fetches).toHaveLength(2));
    expect(await settled(all)).toBe(false);
    for (const f of fetches) f.end(true);
    expect(await settled(all)).toBe(true);
  });
});
