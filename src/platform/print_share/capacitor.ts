import { loadOnFirstUse } from '../load_on_first_use';
import { isPluginCancel } from '../cancelled';
import type { PrintCapabilities, PrintShareService, ShareOutcome } from './definitions';

const printer = loadOnFirstUse(() => import('@capgo/capacitor-printer'));
const share = loadOnFirstUse(() => import('@capacitor/share'));
const filesystem = loadOnFirstUse(() => import('@capacitor/filesystem'));

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** The system print dialog through the printer plugin; the share sheet with a copy of the file in the cache folder. */
export class CapacitorPrintShare implements PrintShareService {
  async capabilities(): Promise<PrintCapabilities> {
    const { Share } = await share();
    const canShare = await Share.canShare()
      .then((r) => r.value)
      .catch(() => false);
    return { canPrint: true, canShare };
  }

  async printPdf(bytes: Uint8Array, jobName: string): Promise<void> {
    const { Printer } = await printer();
    await Printer.printBase64({ name: jobName, data: base64Of(bytes), mimeType: 'application/pdf' });
  }

  async shareFile(bytes: Uint8Array, fileName: string): Promise<ShareOutcome> {
    const { Filesystem, Directory } = await filesystem();
    const { uri } = await Filesystem.writeFile({ path: fileName, data: base64Of(bytes), directory: Directory.Cache });
    const { Share } = await share();
    try {
      await Share.share({ title: fileName, files: [uri] });
      return 'shared';
    } catch (e) {
      // the plugin rejects a dismissed sheet with "Share canceled"
      if (isPluginCancel(e)) return 'cancelled';
      throw e;
    }
  }
}
