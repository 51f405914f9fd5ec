import { ownValue } from '../../commons/own_value';

/** Where a saved file goes: the app's private data folder, or the documents folder. */
export type SaveFolder = 'data' | 'documents';

export interface FileSaverService {
  /**
   * Writes the bytes under the name into the folder, replacing a file of that name, then asks
   * the system to open it. Resolves with the saved file's path once the write is done; whether
   * a viewer opened is not waited for. Rejects when the file could not be written.
   */
  saveAndOpen(folder: SaveFolder, fileName: string, bytes: Uint8Array): Promise<string>;
}

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** The content type a viewer is chosen by, from the name's extension. */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return ownValue(MIME_TYPES, ext) ?? 'application/octet-stream';
}
