import { beforeEach, describe, expect, it, vi } from 'vitest';

const fs = vi.hoisted(() => ({
  writeFile: vi.fn(async (o: { path: string; directory: string }) => ({ uri: `file:///${o.directory}/${o.path}` })),
}));
const opener = vi.hoisted(() => ({ open: vi.fn(async (_o: { filePath: string; contentType?: string }) => undefined) }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: fs,
  Directory: { Data: 'DATA', Library: 'LIBRARY', Documents: 'DOCUMENTS' },
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: opener }));

const { CapacitorFileSaver } = await import('./capacitor');

describe('CapacitorFileSaver', () => {
  beforeEach(() => {
    fs.writeFile.mockClear();
    opener.open.mockClear();
  });

  it.each([
    ['android', 'data', 'DATA'],
    ['ios', 'data', 'LIBRARY'],
    ['android', 'documents', 'DOCUMENTS'],
    ['ios', 'documents', 'DOCUMENTS'],
  ] as const)(
    'on %s, the %s folder is %s; the file is written as Base64, then opened with its type',
    async (kind, folder, dir) => {
      const uri = await new CapacitorFileSaver(kind).saveAndOpen(folder, 'Invoice.pdf', new Uint8Array([1, 2, 3]));
      expect(fs.writeFile).toHaveBeenCalledWith({ path: 'Invoice.pdf', data: 'AQID', directory: dir });
      expect(uri).toBe(`file:///${dir}/Invoice.pdf`);
      await vi.waitFor(() =>
        expect(opener.open).toHaveBeenCalledWith({ filePath: uri, contentType: 'application/pdf' }),
      );
    },
  );

  it('completes when no viewer opens the file, and rejects when the write fails without opening anything', async () => {
    opener.open.mockRejectedValueOnce(new Error('no app for the type'));
    await expect(new CapacitorFileSaver('android').saveAndOpen('data', 'Invoice.xlsx', new Uint8Array())).resolves.toBe(
      'file:///DATA/Invoice.xlsx',
    );
    fs.writeFile.mockRejectedValueOnce(new Error('storage full'));
    opener.open.mockClear();
    await expect(
      new CapacitorFileSaver('android').saveAndOpen('data', 'Invoice.pdf', new Uint8Array([1])),
    ).rejects.toThrow('storage full');
    await new Promise((r) => setTimeout(r, 10));
    expect(opener.open).not.toHaveBeenCalled();
  });
});
