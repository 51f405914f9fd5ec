/** What the device can do with a finished PDF. */
export interface PrintCapabilities {
  canPrint: boolean;
  canShare: boolean;
}

/** How a share sheet ended: a dismissed sheet is no failure. */
export type ShareOutcome = 'shared' | 'cancelled';

export interface PrintShareService {
  /** What this platform offers; a platform may be slow to answer, or never answer. */
  capabilities(): Promise<PrintCapabilities>;
  /** Hands the PDF to the system's print dialog under the job name; resolves once it has been handed over. */
  printPdf(bytes: Uint8Array, jobName: string): Promise<void>;
  /** Offers the file to the system's share sheet; resolves once the sheet is done, with whether it was shared or dismissed. */
  shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<ShareOutcome>;
}
