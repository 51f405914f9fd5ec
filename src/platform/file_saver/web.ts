import { mimeTypeOf, type FileSaverService, type SaveFolder } from './definitions';

/** A browser has no app folders: every file is a download under its name, which the browser then offers to open. */
export class WebFileSaver implements FileSaverService {
  async saveAndOpen(_folder: SaveFolder, fileName: string, bytes: Uint8Array): Promise<string> {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(fileName) });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // the download has taken the blob by the next task; keep it a while for slow browsers
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    return fileName;
  }
}
