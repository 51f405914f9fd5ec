import type { LostPick, PhotoPickerService, PhotoSource } from './definitions';

/** A file input for pictures; the camera source asks for the rear camera where the browser has one. */
export class WebPhotoPicker implements PhotoPickerService {
  pickPhoto(source: PhotoSource): Promise<Blob | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.dataset.photoPicker = source;
      const done = (file: Blob | null): void => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }

  async takeLostPhoto(): Promise<LostPick | null> {
    return null;
  }
}
