import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardService } from './definitions';

export class CapacitorClipboard implements ClipboardService {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
