import { isAbort } from '../cancelled';
import type { PrintCapabilities, PrintShareService, ShareOutcome } from './definitions';

const asBlob = (bytes: Uint8Array, type: string): Blob => new Blob([bytes.slice().buffer], { type });

/** How long the hidden print frame stays after the dialog was opened (the dialog may still be reading it). */
const FRAME_LIFETIME_MS = 60_000;

/** Prints through a hidden frame holding the PDF; shares with Web Share where it takes files. */
export class WebPrintShare implements PrintShareService {
  async capabilities(): Promise<PrintCapabilities> {
    return { canPrint: typeof document !== 'undefined', canShare: canShareFiles() };
  }

  printPdf(bytes: Uint8Array, jobName: string): Promise<void> {
    const url = URL.createObjectURL(asBlob(bytes, 'application/pdf'));
    const frame = document.createElement('iframe');
    frame.title = jobName;
    frame.setAttribute('aria-hidden', 'true');
    Object.assign(frame.style, { position: 'fixed', width: '0', height: '0', border: '0', right: '0', bottom: '0' });
    const dispose = () => {
      frame.remove();
      URL.revokeObjectURL(url);
    };
    return new Promise<void>((resolve, reject) => {
      frame.onload = () => {
        try {
          frame.contentWindow?.focus();
          frame.contentWindow?.print();
          resolve();
        } catch (e) {
          dispose();
          reject(e instanceof Error ? e : new Error(String(e)));
          return;
        }
        setTimeout(dispose, FRAME_LIFETIME_MS);
      };
      frame.onerror = () => {
        dispose();
        reject(new Error('print frame failed to load'));
      };
      frame.src = url;
      document.body.appendChild(frame);
    });
  }

  async shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<ShareOutcome> {
    const file = new File([bytes.slice().buffer], fileName, { type: mimeType });
    if (!navigator.canShare?.({ files: [file] })) throw new Error('sharing files is not supported');
    try {
      await navigator.share({ files: [file], title: fileName });
      return 'shared';
    } catch (e) {
      // a dismissed sheet rejects with AbortError
      if (isAbort(e)) return 'cancelled';
      throw e;
    }
  }
}

function canShareFiles(): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.canShare !== 'function') return false;
  try {
    return navigator.canShare({ files: [new File([new Uint8Array(1)], 'document.pdf', { type: 'application/pdf' })] });
  } catch {
    return false;
  }
}
