/*
 * Passes each PDF request to the downloader installed at that moment, at first the web one, whose
 * failures end as breadcrumbs.
 */
import { BugReportingService } from '../../services/BugReportingService';
import { createLayerHolder } from '../layerHolder';
import type { PdfDownloader } from './pdf.types';
import { createWebPdfDownloader } from './webPdf';

export type { PdfDownloader } from './pdf.types';

/**
 * A function, so that `document` is read when a download starts and not when the module loads.
 */
const web = createWebPdfDownloader(() => ({
  // Wrapped because a browser's own fetch throws when called as a method of another object.
  fetch: (...args) => fetch(...args),
  document,
  url: URL,
  onError: (error) => BugReportingService.leaveBreadcrumb('pdf download failed', { error: String(error) }),
}));

const holder = createLayerHolder<PdfDownloader>(web);
export const pdfDownloader = holder.get;
export const installPdfDownloader = holder.install;

/** Starts the download of the PDF at `url` under `fileName`. */
export function fetchPdf(url: string, fileName: string): Promise<void> {
  return pdfDownloader().fetchPdf(url, fileName);
}
