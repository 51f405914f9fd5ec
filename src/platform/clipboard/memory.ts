import type { ClipboardService } from './definitions';

/** Records every text put on the clipboard; the last one is what a paste would give. */
export class MemoryClipboard implements ClipboardService {
  readonly texts: string[] = [];

  async writeText(text: string): Promise<void> {
    this.texts.push(text);
  }
}
