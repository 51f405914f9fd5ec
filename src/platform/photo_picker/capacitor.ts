import type { Photo } from '@capacitor/camera';
import { isPluginCancel } from '../cancelled';
import { loadOnFirstUse } from '../load_on_first_use';
import type { LostPick, PhotoPickerService, PhotoSource } from './definitions';

const camera = loadOnFirstUse(() => import('@capacitor/camera'));
const app = loadOnFirstUse(() => import('@capacitor/app'));

async function photoBlob(photo: Photo): Promise<Blob> {
  if (!photo.webPath) throw new Error('the picker gave no picture');
  return (await fetch(photo.webPath)).blob();
}

/** The Camera plugin, loaded on first use: gallery or rear camera, the picture as the platform delivers it. */
export class CapacitorPhotoPicker implements PhotoPickerService {
  private lost: Photo | { errorCode: string } | undefined;

  constructor() {
    // Android may stop the app while the camera runs; the pick then comes back with the restored app.
    void app()
      .then(({ App }) =>
        App.addListener('appRestoredResult', (event) => {
          if (event.pluginId !== 'Camera' || event.methodName !== 'getPhoto') return;
          if (event.success) {
            if (event.data) this.lost = event.data as Photo;
            return;
          }
          // A cancel is no error; any other failure is told by its code.
          const message = event.error?.message ?? '';
          if (!isPluginCancel(event.error)) this.lost = { errorCode: message || 'unknown' };
        }),
      )
      .catch(() => undefined);
  }

  async pickPhoto(source: PhotoSource): Promise<Blob | null> {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await camera();
    let photo: Photo;
    try {
      photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        quality: 100,
        saveToGallery: false,
      });
    } catch (e) {
      if (isPluginCancel(e)) return null;
      throw e;
    }
    return photoBlob(photo);
  }

  async takeLostPhoto(): Promise<LostPick | null> {
    const lost = this.lost;
    this.lost = undefined;
    if (!lost) return null;
    if ('errorCode' in lost) return lost;
    return { picture: await photoBlob(lost) };
  }
}
