/*
 * Records download requests in memory instead of fetching, after the same address check as the web
 * downloader.
 */
import type { PdfDownloader } from './pdf.types';
import { checkPdfAddress } from './webPdf';

/** Keeps the downloads asked for. */
export class FakePdfDownloader implements PdfDownloader {
  readonly downloads: { url: string; fileName: string }[] = [];
  async fetchPdf(url: string, fileName: string): Promise<void> {
    // A refused address rejects the promise and leaves no record.
    checkPdfAddress(url);
    this.downloads.push({ url, fileName });
  }
}
