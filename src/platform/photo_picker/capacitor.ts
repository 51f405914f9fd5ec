import type { Photo } from '@capacitor/camera';
import { isPluginCancel } from '../cancelled';
import { loadOnFirstUse } from '../load_on_first_use';
import type { PhotoPickerService, PhotoSource } from './definitions';

const camera = loadOnFirstUse(() => import('@capacitor/camera'));
const app = loadOnFirstUse(() => import('@capacitor/app'));

async function photoBlob(photo: Photo): Promise<Blob> {
  if (!photo.webPath) throw new Error('the picker gave no picture');
  return (await fetch(photo.webPath)).blob();
}

/** The Camera plugin, loaded on first use: gallery or rear camera, the picture as the platform delivers it. */
export class CapacitorPhotoPicker implements PhotoPickerService {
  private lost: Photo | undefined;

  constructor() {
    // Android may stop the app while the camera runs; the pick then comes back with the restored app.
    void app()
      .then(({ App }) =>
        App.addListener('appRestoredResult', (event) => {
          if (event.pluginId === 'Camera' && event.methodName === 'getPhoto' && event.success && event.data) {
            this.lost = event.data as Photo;
          }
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

  async takeLostPhoto(): Promise<Blob | null> {
    const lost = this.lost;
    this.lost = undefined;
    return lost ? photoBlob(lost) : null;
  }
}
