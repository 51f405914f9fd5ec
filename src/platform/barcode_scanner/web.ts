import { ScannerUnavailableError, type BarcodeScannerService, type ScanResult } from './definitions';

/** Browsers and the desktop build have no scanner. */
export class WebBarcodeScanner implements BarcodeScannerService {
  readonly onDevice = false;

  async scan(): Promise<ScanResult> {
    throw new ScannerUnavailableError('no barcode scanner on this platform');
  }
}
