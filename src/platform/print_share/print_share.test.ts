import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugins = vi.hoisted(() => ({
  printBase64: vi.fn(async (_o: object) => undefined),
  canShare: vi.fn(async () => ({ value: true })),
  share: vi.fn(async (_o: object) => ({})),
  writeFile: vi.fn(async (_o: object) => ({ uri: 'file:///cache/document.pdf' })),
}));
vi.mock('@capgo/capacitor-printer', () => ({ Printer: { printBase64: plugins.printBase64 } }));
vi.mock('@capacitor/share', () => ({ Share: { canShare: plugins.canShare, share: plugins.share } }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { writeFile: plugins.writeFile },
  Directory: { Cache: 'CACHE' },
}));

const { CapacitorPrintShare } = await import('./capacitor');
const { WebPrintShare } = await import('./web');
const pdf = new TextEncoder().encode('%PDF-1.3');

describe('CapacitorPrintShare', () => {
  beforeEach(() => vi.clearAllMocks());

  it('prints the PDF as Base64 under its job name', async () => {
    await new CapacitorPrintShare().printPdf(pdf, 'Document');
    expect(plugins.printBase64).toHaveBeenCalledWith({
      name: 'Document',
      data: btoa('%PDF-1.3'),
      mimeType: 'application/pdf',
    });
  });

  it('shares a copy written to the cache folder', async () => {
    await new CapacitorPrintShare().shareFile(pdf, 'document.pdf');
    expect(plugins.writeFile).toHaveBeenCalledWith({
      path: 'document.pdf',
      data: btoa('%PDF-1.3'),
      directory: 'CACHE',
    });
    expect(plugins.share).toHaveBeenCalledWith({ title: 'document.pdf', files: ['file:///cache/document.pdf'] });
  });

  it('tells a dismissed share sheet ("Share canceled") from a share that failed', async () => {
    const layer = new CapacitorPrintShare();
    expect(await layer.shareFile(pdf, 'document.pdf')).toBe('shared');
    plugins.share.mockRejectedValueOnce(new Error('Share canceled'));
    expect(await layer.shareFile(pdf, 'document.pdf')).toBe('cancelled');
    plugins.share.mockRejectedValueOnce(new Error('Can not share'));
    await expect(layer.shareFile(pdf, 'document.pdf')).rejects.toThrow('Can not share');
  });

  it('offers print always and share as the plugin says; a failing question means no share', async () => {
    expect(await new CapacitorPrintShare().capabilities()).toEqual({ canPrint: true, canShare: true });
    plugins.canShare.mockRejectedValueOnce(new Error('no'));
    expect(await new CapacitorPrintShare().capabilities()).toEqual({ canPrint: true, canShare: false });
  });
});

describe('WebPrintShare', () => {
  const share = vi.fn(async (_d: ShareData) => undefined);
  beforeEach(() => {
    vi.clearAllMocks();
    Object.assign(navigator, { canShare: () => true, share });
  });

  it('tells a dismissed share sheet (AbortError) from a share that failed', async () => {
    const layer = new WebPrintShare();
    expect(await layer.shareFile(pdf, 'document.pdf', 'application/pdf')).toBe('shared');
    share.mockRejectedValueOnce(new DOMException('Share canceled', 'AbortError'));
    expect(await layer.shareFile(pdf, 'document.pdf', 'application/pdf')).toBe('cancelled');
    share.mockRejectedValueOnce(new DOMException('not allowed', 'NotAllowedError'));
    await expect(layer.shareFile(pdf, 'document.pdf', 'application/pdf')).rejects.toThrow('not allowed');
  });
});
