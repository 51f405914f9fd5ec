import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfirmSimsAttClass } from '../classes/records';
import { fakeContext, installRecordingUi, type FakeContext, type RecordingUi } from '../classes/testing/recording_ui';
import { UPLOAD_REFUSED, uploadImageFile, type UploadResult } from '../connect/image_host';
import { setPlatformServices } from '../platform';
import { MemoryPhotoPicker } from '../platform/photo_picker/memory';
import { click, mount, type Mounted } from '../../tests/testing';
import { UploadImageImgbb } from './upload_image_imgbb';

vi.mock('../platform/defaults', () => ({ createDefaultServices: () => ({}) }));
vi.mock('../platform/photo_picker/jpeg', () => ({
  encodeJpeg: vi.fn(async () => new Blob(['jpeg'], { type: 'image/jpeg' })),
  blobToBase64: vi.fn(async () => '/9j/AA=='),
}));
vi.mock('../connect/image_host', async (load) => ({
  ...(await load<typeof import('../connect/image_host')>()),
  uploadImageFile: vi.fn(),
}));

const upload = vi.mocked(uploadImageFile);
let picker: MemoryPhotoPicker;
let ui: RecordingUi;
let dialog: FakeContext;
let view: Mounted;

const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const tick = () => click(view.container.querySelector('[aria-label="تأكيد الصورة"]'));

beforeEach(() => {
  URL.createObjectURL = () => 'blob:picked';
  picker = new MemoryPhotoPicker();
  setPlatformServices({ photoPicker: picker });
  ui = installRecordingUi();
  dialog = fakeContext('UploadImageImgbb');
  view = mount(<UploadImageImgbb dialog={dialog} />);
});
afterEach(() => {
  view.unmount();
  upload.mockReset();
});

async function pickOne(): Promise<void> {
  picker.picks.push(new Blob(['png'], { type: 'image/png' }));
  click(view.container.querySelector('[aria-label="من الاستديو"]'));
  await flush();
}

describe('the upload dialog', () => {
  it('before a pick the tick tells " null " and stays open', () => {
    tick();
    expect(ui.infos).toEqual([' null ']);
    expect(dialog.closed).toEqual([]);
  });

  it('uploads once however often the tick is tapped, and closes once with the hosted address', async () => {
    await pickOne();
    let answer!: (r: UploadResult) => void;
    upload.mockReturnValue(new Promise((r) => (answer = r)));
    tick();
    await flush();
    tick();
    tick();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith('/9j/AA==');
    await act(async () => answer({ ok: true, url: 'https://h/i/1.jpg' }));
    expect(dialog.closed).toEqual([new ConfirmSimsAttClass('OK', 'https://h/i/1.jpg', 'blob:picked')]);
  });

  it('a failed upload is told and the dialog stays with its picture; a later tick tries again', async () => {
    await pickOne();
    upload.mockResolvedValueOnce({ ok: false, message: UPLOAD_REFUSED });
    tick();
    await flush();
    expect(ui.errors).toEqual([UPLOAD_REFUSED]);
    expect(dialog.closed).toEqual([]);
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe('blob:picked');
    upload.mockResolvedValueOnce({ ok: true, url: 'https://h/i/2.jpg' });
    tick();
    await flush();
    expect(upload).toHaveBeenCalledTimes(2);
    expect(dialog.closed).toHaveLength(1);
  });

  it('a picture replaced during its upload keeps the dialog open for the new one', async () => {
    let n = 0;
    URL.createObjectURL = () => `blob:${++n}`;
    URL.revokeObjectURL = vi.fn();
    await pickOne();
    let answer!: (r: UploadResult) => void;
    upload.mockReturnValueOnce(new Promise((r) => (answer = r)));
    tick();
    await flush();
    await pickOne();
    await act(async () => answer({ ok: true, url: 'https://h/i/old.jpg' }));
    expect(dialog.closed).toEqual([]);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:1');
    upload.mockResolvedValueOnce({ ok: true, url: 'https://h/i/new.jpg' });
    tick();
    await flush();
    expect(dialog.closed).toEqual([new ConfirmSimsAttClass('OK', 'https://h/i/new.jpg', 'blob:2')]);
  });

  it('an upload that ends after the dialog has closed is dropped', async () => {
    await pickOne();
    let answer!: (r: UploadResult) => void;
    upload.mockReturnValue(new Promise((r) => (answer = r)));
    tick();
    await flush();
    dialog.mounted = false;
    await act(async () => answer({ ok: false, message: UPLOAD_REFUSED }));
    expect([dialog.closed, ui.errors]).toEqual([[], []]);
  });
});
