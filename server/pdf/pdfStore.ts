import { randomBytes } from 'node:crypto';

/** How long a made PDF can be fetched. */
export const PDF_TTL_MS = 10 * 60 * 1000;
/** Made PDFs kept at once; the oldest goes first. */
const MAX_KEPT = 500;
/** A token: 32 random bytes, base64url. */
export const PDF_TOKEN_PATTERN = '^[A-Za-z0-9_-]{43}$';

export interface KeptPdf {
  bytes: Uint8Array;
  /** The file name offered for saving, already clean. */
  fileName: string;
}

/** Made PDFs by random token, in memory, each for a short time. */
export class PdfStore {
  private readonly kept = new Map<string, KeptPdf & { expires: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  put(pdf: KeptPdf): string {
    this.prune();
    const token = randomBytes(32).toString('base64url');
    this.kept.set(token, { ...pdf, expires: this.now() + PDF_TTL_MS });
    return token;
  }

  get(token: string): KeptPdf | undefined {
    const pdf = this.kept.get(token);
    if (!pdf) return undefined;
    if (pdf.expires <= this.now()) {
      this.kept.delete(token);
      return undefined;
    }
    return pdf;
  }

  private prune(): void {
    const now = this.now();
    for (const [token, pdf] of this.kept) if (pdf.expires <= now) this.kept.delete(token);
    // Map order is insertion order: the first entries are the oldest
    for (const token of this.kept.keys()) {
      if (this.kept.size < MAX_KEPT) break;
      this.kept.delete(token);
    }
  }
}

/** A file name fit for a Content-Disposition header: letters, digits, blanks, dots, dashes and underscores. */
export function cleanFileName(name: string): string {
  const clean = name
    .normalize('NFC')
    .replace(/[^\p{L}\p{N} ._-]/gu, '')
    .replace(/\s+/g, ' ')
    .replace(/^[ .]+|[ .]+$/g, '')
    .slice(0, 100);
  return `${clean || 'document'}.pdf`;
}

/** The header value: a plain ASCII name for old clients and the UTF-8 name beside it. */
export function contentDisposition(fileName: string): string {
  const base = fileName.slice(0, -'.pdf'.length).normalize('NFD').replace(/[^\x20-\x7e]/g, '').replace(/["\\]/g, '').trim();
  const ascii = `${base || 'document'}.pdf`;
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(fileName)}`;
}
