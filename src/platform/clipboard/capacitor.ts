import { loadOnFirstUse } from '../load_on_first_use';
import type { ClipboardService } from './definitions';

const plugin = loadOnFirstUse(() => import('@capacitor/clipboard'));

export class CapacitorClipboard implements ClipboardService {
  async writeText(text: string): Promise<void> {
    const { Clipboard } = await plugin();
    await Clipboard.write({ string: text });
  }
}
