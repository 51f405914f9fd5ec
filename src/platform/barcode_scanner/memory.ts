import { ScannerUnavailableError, type BarcodeScannerService, type ScanResult, type ScanSettings } from './definitions';

/** What the double's next scans give. */
export type MemoryScan = { kind: 'text'; text: string } | { kind: 'cancelled' } | { kind: 'error'; message: string };

/** A scanner that answers with `next` and records the settings it was opened with. */
export class MemoryBarcodeScanner implements BarcodeScannerService {
  onDevice: boolean;
  next: MemoryScan;
  readonly opened: ScanSettings[] = [];

  constructor(onDevice = true, next: MemoryScan = { kind: 'cancelled' }) {
    this.onDevice = onDevice;
    this.next = next;
  }

  async scan(settings: ScanSettings): Promise<ScanResult> {
    this.opened.push(settings);
    const n = this.next;
    if (n.kind === 'error') throw new ScannerUnavailableError(n.message);
    return n;
  }
}
