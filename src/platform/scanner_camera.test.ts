import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const mlkit = vi.hoisted(() => ({
  isSupported: vi.fn(async () => ({ supported: true })),
  isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: true })),
  installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
  requestPermissions: vi.fn(async () => ({ camera: 'granted' })),
  scan: vi.fn(async (_options: unknown): Promise<{ barcodes: { rawValue: string }[] }> => ({ barcodes: [] })),
}));
const camera = vi.hoisted(() => ({ getPhoto: vi.fn() }));
const app = vi.hoisted(() => {
  let restored: ((event: unknown) => void) | undefined;
  return {
    restore: (event: unknown) => restored?.(event),
    plugin: {
      addListener: vi.fn(async (_name: string, l: (event: unknown) => void) => {
        restored = l;
        return { remove: async () => undefined };
      }),
    },
  };
});

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: mlkit, BarcodeFormat: { QrCode: 'QR_CODE' } }));
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraDirection: { Rear: 'REAR' },
}));
vi.mock('@capacitor/app', () => ({ App: app.plugin }));

const { CapacitorBarcodeScanner } = await import('./barcode_scanner/capacitor');
const { SIM_SCAN_SETTINGS, ScannerUnavailableError } = await import('./barcode_scanner/definitions');
const { CapacitorPhotoPicker } = await import('./photo_picker/capacitor');

describe('CapacitorBarcodeScanner', () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['a code', async () => ({ barcodes: [{ rawValue: '8996701234' }] }), { kind: 'text', text: '8996701234' }],
    ['no code', async () => ({ barcodes: [] }), { kind: 'cancelled' }],
    [
      'a cancel',
      async () => {
        throw new Error('scan canceled.');
      },
      { kind: 'cancelled' },
    ],
  ])('%s', async (_, scan, result) => {
    mlkit.scan.mockImplementationOnce(scan);
    expect(await new CapacitorBarcodeScanner('ios').scan(SIM_SCAN_SETTINGS)).toEqual(result);
    expect(mlkit.scan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
  });

  it('an unsupported device, a missing scanner module or a failed scan is an error, never a text', async () => {
    mlkit.isSupported.mockResolvedValueOnce({ supported: false });
    await expect(new CapacitorBarcodeScanner('ios').scan(SIM_SCAN_SETTINGS)).rejects.toThrow(ScannerUnavailableError);
    mlkit.isGoogleBarcodeScannerModuleAvailable.mockResolvedValueOnce({ available: false });
    await expect(new CapacitorBarcodeScanner('android').scan(SIM_SCAN_SETTINGS)).rejects.toThrow(
      ScannerUnavailableError,
    );
    expect(mlkit.installGoogleBarcodeScannerModule).toHaveBeenCalledOnce();
    mlkit.scan.mockRejectedValueOnce(new Error('camera busy'));
    await expect(new CapacitorBarcodeScanner('android').scan(SIM_SCAN_SETTINGS)).rejects.toThrow(
      ScannerUnavailableError,
    );
  });
});

describe('CapacitorPhotoPicker', () => {
  const picture = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
  beforeEach(() => {
    vi.clearAllMocks();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ blob: async () => picture })),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('picks from the gallery or the rear camera; a cancel is no picture; an error passes on', async () => {
    const picker = new CapacitorPhotoPicker();
    camera.getPhoto.mockResolvedValueOnce({ webPath: 'capacitor://photo.jpg', format: 'jpeg' });
    expect(await picker.pickPhoto('camera')).toBe(picture);
    expect(camera.getPhoto.mock.calls[0][0]).toMatchObject({ source: 'CAMERA', direction: 'REAR', resultType: 'uri' });
    camera.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await picker.pickPhoto('gallery')).toBeNull();
    camera.getPhoto.mockRejectedValueOnce(new Error('User denied access to photos'));
    await expect(picker.pickPhoto('gallery')).rejects.toThrow('User denied access to photos');
  });

  it('hands over a photo taken while the app was stopped, once', async () => {
    const picker = new CapacitorPhotoPicker();
    expect(await picker.takeLostPhoto()).toBeNull();
    await vi.waitFor(() =>
      expect(app.plugin.addListener).toHaveBeenCalledWith('appRestoredResult', expect.any(Function)),
    );
    app.restore({
      pluginId: 'Camera',
      methodName: 'getPhoto',
      success: true,
      data: { webPath: 'capacitor://lost.jpg' },
    });
    expect(await picker.takeLostPhoto()).toEqual({ picture });
    expect(await picker.takeLostPhoto()).toBeNull();
  });

  it.each([
    ['a failed pick gives its error code', { message: 'no_available_camera' }, { errorCode: 'no_available_camera' }],
    ['a failed pick without a message still tells', undefined, { errorCode: 'unknown' }],
    ['a cancelled pick is no error', { message: 'User cancelled photos app' }, null],
  ])('%s, once', async (_, error, lost) => {
    const picker = new CapacitorPhotoPicker();
    await vi.waitFor(() => expect(app.plugin.addListener).toHaveBeenCalled());
    app.restore({ pluginId: 'Camera', methodName: 'getPhoto', success: false, error });
    expect(await picker.takeLostPhoto()).toEqual(lost);
    expect(await picker.takeLostPhoto()).toBeNull();
  });
});
