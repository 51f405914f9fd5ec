import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformServices } from '../../platform';
import { toBase64 } from '../../platform/file_saver/capacitor';
import { mimeTypeOf } from '../../platform/file_saver/definitions';
import { MemoryFileSaver } from '../../platform/file_saver/memory';
import { WebFileSaver } from '../../platform/file_saver/web';
import { FileSaveHelper } from './file_save_helper';

const bytes = (...b: number[]) => new Uint8Array(b);

describe('FileSaveHelper', () => {
  let saver: MemoryFileSaver;
  beforeEach(() => {
    saver = new MemoryFileSaver();
    setPlatformServices({ fileSaver: saver });
  });

  it('keeps one file per name and folder, the one saved last, and opens each save', async () => {
    await FileSaveHelper.saveAndLaunchFile(bytes(1), 'Invoice.pdf');
    await FileSaveHelper.saveAndLaunchFile(bytes(2), 'Invoice.pdf');
    await FileSaveHelper.saveAndLaunchFile(bytes(3), 'AccountDetails.pdf');
    expect(await FileSaveHelper.saveDocument(bytes(4), 'document.pdf')).toBe('documents/document.pdf');
    await FileSaveHelper.saveAndLaunchFile(new Uint8Array(0), 'Invoice.xlsx');
    expect(saver.file('data', 'Invoice.pdf')).toEqual(bytes(2));
    expect(saver.file('data', 'AccountDetails.pdf')).toEqual(bytes(3));
    expect(saver.file('documents', 'document.pdf')).toEqual(bytes(4));
    expect(saver.file('data', 'Invoice.xlsx')).toEqual(new Uint8Array(0));
    expect(saver.opened).toEqual([
      'data/Invoice.pdf',
      'data/Invoice.pdf',
      'data/AccountDetails.pdf',
      'documents/document.pdf',
      'data/Invoice.xlsx',
    ]);
  });

  it('passes a failed write on to the caller and opens nothing', async () => {
    saver.fail = new Error('storage full');
    await expect(FileSaveHelper.saveAndLaunchFile(bytes(1), 'Invoice.pdf')).rejects.toThrow('storage full');
    expect(saver.saved).toEqual([]);
    expect(saver.opened).toEqual([]);
  });

  it.each(['', '../Invoice.pdf', 'a/b.pdf', 'a\\b.pdf', '..'])('refuses %j as a file name', async (name) => {
    await expect(FileSaveHelper.saveAndLaunchFile(bytes(1), name)).rejects.toThrow('not a bare file name');
    expect(saver.saved).toEqual([]);
  });
});

describe('the file saver layers', () => {
  afterEach(() => vi.restoreAllMocks());

  it('downloads on the web under the name, with the type of its extension', async () => {
    const clicks: { name: string; href: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ name: this.download, href: this.href });
    });
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    expect(await new WebFileSaver().saveAndOpen('data', 'Invoice.xlsx', bytes(1, 2))).toBe('Invoice.xlsx');
    expect(clicks).toEqual([{ name: 'Invoice.xlsx', href: 'blob:x' }]);
    expect((created.mock.calls[0][0] as Blob).type).toBe(mimeTypeOf('Invoice.xlsx'));
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('names the viewer types and writes Base64 over chunk borders', () => {
    expect(mimeTypeOf('Invoice.PDF')).toBe('application/pdf');
    expect(mimeTypeOf('x.xlsx')).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    expect(mimeTypeOf('x')).toBe('application/octet-stream');
    const big = new Uint8Array(0x8000 * 2 + 5).map((_, i) => i % 251);
    expect(toBase64(big)).toBe(Buffer.from(big).toString('base64'));
  });
});
