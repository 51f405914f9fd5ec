import { platform } from '../../platform';

/** A bare file name: no folder part, nothing that could climb out of the app's folder. */
function checkedName(fileName: string): string {
  if (!fileName || /[/\\]/.test(fileName) || fileName === '.' || fileName === '..' || fileName.includes('\0')) {
    throw new Error(`not a bare file name: ${JSON.stringify(fileName)}`);
  }
  return fileName;
}

/** Saves report files under their fixed names and opens them; a later save of a name replaces the earlier file. */
export const FileSaveHelper = {
  /** Into the app's private data folder, then open. Rejects when the file could not be written. */
  async saveAndLaunchFile(bytes: Uint8Array, fileName: string): Promise<void> {
    await platform().fileSaver.saveAndOpen('data', checkedName(fileName), bytes);
  },

  /** Into the documents folder, then open; resolves with the saved file's path. */
  async saveDocument(bytes: Uint8Array, fileName: string): Promise<string> {
    return platform().fileSaver.saveAndOpen('documents', checkedName(fileName), bytes);
  },
};
