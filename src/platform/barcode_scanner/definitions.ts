/** How the scanner is opened over the screen. */
export interface ScanSettings {
  readonly lineColor: string;
  readonly cancelText: string;
  readonly showFlash: boolean;
  /** One scan, or scanning on until cancelled. */
  readonly continuous: boolean;
  readonly mode: 'qr';
}

/** The SIM forms' scanner: red line, "Cancel", flash shown, one QR scan. */
export const SIM_SCAN_SETTINGS: ScanSettings = {
  lineColor: '#ff6666',
  cancelText: 'Cancel',
  showFlash: true,
  continuous: false,
  mode: 'qr',
};

export type ScanResult = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'cancelled' };

/** The scanner cannot run on this device (no camera, no scanner, refused permission). */
export class ScannerUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScannerUnavailableError';
  }
}

export interface BarcodeScannerService {
  /** This platform has a camera scanner (the phones): the forms show their "Scan" buttons. */
  readonly onDevice: boolean;
  /** One scan; rejects with `ScannerUnavailableError` when the scanner cannot run. */
  scan(settings: ScanSettings): Promise<ScanResult>;
}
