/** Hands a PDF at an address to the device's downloads under a file name. */
export interface PdfDownloader {
  /** Starts the download and returns without waiting for it to finish; failures end quietly. */
  fetchPdf(url: string, fileName: string): Promise<void>;
}
