import { isPluginCancel } from '../cancelled';
import { loadOnFirstUse } from '../load_on_first_use';
import { ScannerUnavailableError, type BarcodeScannerService, type ScanResult, type ScanSettings } from './definitions';

const scanner = loadOnFirstUse(() => import('@capacitor-mlkit/barcode-scanning'));

/**
 * ML Kit's ready-made scanner, loaded on first use. It draws its own frame,
 * cancel and flash controls, so only the format of the settings applies.
 */
export class CapacitorBarcodeScanner implements BarcodeScannerService {
  readonly onDevice = true;

  constructor(private readonly kind: 'android' | 'ios') {}

  async scan(settings: ScanSettings): Promise<ScanResult> {
    const { BarcodeScanner, BarcodeFormat } = await scanner();
    const { supported } = await BarcodeScanner.isSupported();
    if (!supported) throw new ScannerUnavailableError('no camera scanner on this device');
    if (this.kind === 'android') {
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined);
        throw new ScannerUnavailableError('the scanner module is not installed yet');
      }
    } else {
      const { camera } = await BarcodeScanner.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') throw new ScannerUnavailableError('no camera permission');
    }
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: settings.mode === 'qr' ? [BarcodeFormat.QrCode] : [] });
      const first = barcodes[0];
      return first ? { kind: 'text', text: first.rawValue ?? first.displayValue } : { kind: 'cancelled' };
    } catch (e) {
      if (isPluginCancel(e)) return { kind: 'cancelled' };
      throw new ScannerUnavailableError(e instanceof Error ? e.message : 'scan failed');
    }
  }
}
