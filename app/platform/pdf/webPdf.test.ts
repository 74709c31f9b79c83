// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createWebPdfDownloader, PdfAddressError, REVOKE_AFTER_MS } from './webPdf';

/**
 * Builds a downloader over fakes: fetch answers with a tiny body under the given status, and a
 * click on a link is recorded instead of followed.
 */
function env(status = 200) {
  const clicks: { href: string; download: string }[] = [];
  const fetch = vi.fn(async () => new Response('%PDF-1.7', { status }));
  const url = { createObjectURL: vi.fn(() => 'blob:pdf-1'), revokeObjectURL: vi.fn() };
  const onError = vi.fn();
  // The spy sits on the prototype because the downloader creates its link itself; a plain
  // function, unlike an arrow, receives the clicked link as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, download: this.download });
  });
  return { clicks, fetch, url, onError, downloader: createWebPdfDownloader(() => ({ fetch, document, url, onError })) };
}

describe('the web PDF download', () => {
  it('fetches the address, saves it under the file name through a link and revokes the object address only after a while', async () => {
    // setImmediate stays real, so the loop below can wait for the response body while the
    // revocation timer stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const e = env();
      // Resolves before the file is saved, because the downloader does not wait for its inner
      // work.
      await e.downloader.fetchPdf('https://example.test/v16/pdf/abc', '005 Uno Dos A-B-C.pdf');
      // the fetch and its body come on real time
      for (let turn = 0; turn < 100 && !e.clicks.length; turn++) await new Promise((resolve) => setImmediate(resolve));
      expect(e.clicks).toEqual([{ href: 'blob:pdf-1', download: '005 Uno Dos A-B-C.pdf' }]);
      expect(e.fetch).toHaveBeenCalledWith('https://example.test/v16/pdf/abc');
      expect(document.querySelectorAll('a')).toHaveLength(0);
      // the browser may still be reading the file right after the click
      await vi.advanceTimersByTimeAsync(REVOKE_AFTER_MS - 1);
      // At 59,999 ms the address still stands; the next millisecond completes the 60,000 and
      // revokes it.
      expect(e.url.revokeObjectURL).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      // Compared together, so a mismatch also shows the errors that the downloader caught.
      expect([e.onError.mock.calls.map((c) => String(c[0])), e.url.revokeObjectURL.mock.calls]).toEqual([[], [['blob:pdf-1']]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:application/pdf;base64,AA', 'not an address'])(
    'refuses %s',
    async (address) => {
      const e = env();
      // The address is checked before the part that runs on its own, so a refusal rejects the
      // returned promise and does not go to `onError`.
      await expect(e.downloader.fetchPdf(address, 'x.pdf')).rejects.toBeInstanceOf(PdfAddressError);
      expect(e.fetch).not.toHaveBeenCalled();
    },
  );

  it('a failed download saves nothing and is told, not thrown', async () => {
    const e = env(404);
    await e.downloader.fetchPdf('http://127.0.0.1/v16/pdf/gone', 'x.pdf');
    // The 404 is raised after `fetchPdf` may have resolved, so the checks below wait until it has
    // been reported.
    await vi.waitFor(() => expect(e.onError).toHaveBeenCalled());
    expect(e.clicks).toEqual([]);
    expect(e.url.createObjectURL).not.toHaveBeenCalled();
  });
});
