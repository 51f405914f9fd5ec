import type { PrintCapabilities, PrintShareService, ShareOutcome } from './definitions';

export interface PrintCall {
  jobName: string;
  bytes: Uint8Array;
}

export interface ShareCall {
  fileName: string;
  mimeType: string;
  bytes: Uint8Array;
}

/**
 * Records every print and share; `silent` leaves the capability question unanswered, `fail` rejects
 * the calls, `cancelShare` dismisses the share sheet.
 */
export class MemoryPrintShare implements PrintShareService {
  readonly printed: PrintCall[] = [];
  readonly shared: ShareCall[] = [];
  canPrint = true;
  canShare = true;
  silent = false;
  fail = false;
  cancelShare = false;

  capabilities(): Promise<PrintCapabilities> {
    if (this.silent) return new Promise<PrintCapabilities>(() => undefined);
    return Promise.resolve({ canPrint: this.canPrint, canShare: this.canShare });
  }

  async printPdf(bytes: Uint8Array, jobName: string): Promise<void> {
    if (this.fail) throw new Error('print failed');
    this.printed.push({ jobName, bytes });
  }

  async shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<ShareOutcome> {
    if (this.fail) throw new Error('share failed');
    if (this.cancelShare) return 'cancelled';
    this.shared.push({ fileName, mimeType, bytes });
    return 'shared';
  }
}
