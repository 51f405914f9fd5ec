import type { FileSaverService, SaveFolder } from './definitions';

export interface SavedFile {
  folder: SaveFolder;
  name: string;
  bytes: Uint8Array;
}

/**
 * Keeps every saved file (a copy of its bytes) and each open request; `fail` makes the next
 * saves reject. Given another saver, it records and then passes each save on to it (the test
 * build keeps the browser's downloads that way).
 */
export class MemoryFileSaver implements FileSaverService {
  readonly saved: SavedFile[] = [];
  readonly opened: string[] = [];
  fail: Error | undefined;

  constructor(private readonly passTo?: FileSaverService) {}

  async saveAndOpen(folder: SaveFolder, fileName: string, bytes: Uint8Array): Promise<string> {
    if (this.fail) throw this.fail;
    this.saved.push({ folder, name: fileName, bytes: bytes.slice() });
    const path = this.passTo ? await this.passTo.saveAndOpen(folder, fileName, bytes) : `${folder}/${fileName}`;
    this.opened.push(path);
    return path;
  }

  /** The file of that name in the folder as the last save left it. */
  file(folder: SaveFolder, fileName: string): Uint8Array | undefined {
    for (let i = this.saved.length - 1; i >= 0; i--) {
      const f = this.saved[i];
      if (f.folder === folder && f.name === fileName) return f.bytes;
    }
    return undefined;
  }
}
