import type { PdfDownloader } from './pdf.types';

export class PdfAddressError extends Error {}

/** Only http and https addresses are fetched. */
export function checkPdfAddress(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new PdfAddressError('not an address');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    throw new PdfAddressError(`refused scheme ${parsed.protocol}`);
  return parsed;
}

/** How long a downloaded file's object address outlives the click that saves it. */
export const REVOKE_AFTER_MS = 60_000;

export interface WebPdfEnv {
  fetch: typeof fetch;
  document: Document;
  url: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  /** Told of a download that failed. */
  onError?: (error: unknown) => void;
}

/** The browser's downloads: the file is fetched, saved through a named download link, and its object address revoked once the browser has had time to save it. */
export function createWebPdfDownloader(env: () => WebPdfEnv): PdfDownloader {
  return {
    async fetchPdf(url, fileName) {
      const e = env();
      const address = checkPdfAddress(url);
      void (async () => {
        const response = await e.fetch(address.href);
        if (!response.ok) throw new Error(`pdf download ${response.status}`);
        const objectUrl = e.url.createObjectURL(await response.blob());
        try {
          const link = e.document.createElement('a');
          link.href = objectUrl;
          link.download = fileName;
          link.rel = 'noopener';
          e.document.body.appendChild(link);
          link.click();
          link.remove();
        } finally {
          // the browser reads the file after the click: revoked at once, the download may fail
          setTimeout(() => e.url.revokeObjectURL(objectUrl), REVOKE_AFTER_MS);
        }
      })().catch((error) => e.onError?.(error));
    },
  };
}
