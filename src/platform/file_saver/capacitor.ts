import { loadOnFirstUse } from '../load_on_first_use';
import { mimeTypeOf, type FileSaverService, type SaveFolder } from './definitions';

const filesystem = loadOnFirstUse(() => import('@capacitor/filesystem'));
const opener = loadOnFirstUse(() => import('@capacitor-community/file-opener'));

/** Writes into the app's folders with the Filesystem plugin and hands the file to the system viewer. */
export class CapacitorFileSaver implements FileSaverService {
  constructor(private readonly kind: 'android' | 'ios') {}

  async saveAndOpen(folder: SaveFolder, fileName: string, bytes: Uint8Array): Promise<string> {
    const { Filesystem, Directory } = await filesystem();
    const directory =
      folder === 'documents' ? Directory.Documents : this.kind === 'ios' ? Directory.Library : Directory.Data;
    const { uri } = await Filesystem.writeFile({ path: fileName, data: toBase64(bytes), directory });
    // Opening is asked for and not waited on: no viewer for the type is no failure of the save.
    void opener()
      .then(({ FileOpener }) => FileOpener.open({ filePath: uri, contentType: mimeTypeOf(fileName) }))
      .catch(() => undefined);
    return uri;
  }
}

/** The Base64 text the plugin writes as bytes (no encoding given means Base64 data). */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
