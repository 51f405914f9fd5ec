import { useRef, useState, type ReactNode } from 'react';
import type { PageContext } from '../classes/page_context';
import { ConfirmSimsAttClass } from '../classes/records';
import { uploadImageFile } from '../connect/image_host';
import { blobToBase64 } from '../platform/photo_picker/jpeg';
import { PhotoPickFrame, usePhotoPick } from '../ui_views/photo_pick';
import { useAlive } from '../ui_views/use_busy_request';

/** Opens the upload dialog over the form; resolves with a `ConfirmSimsAttClass` holding the hosted address, or nothing. */
export function openUploadImageImgbb(context: PageContext): Promise<unknown> {
  return context.showDialog('UploadImageImgbb', (dialog) => <UploadImageImgbb dialog={dialog} />);
}

/**
 * Picks a photo and uploads its JPEG to the image host; the tick closes the
 * dialog with the hosted address once. A failed upload is told and the
 * dialog stays with its picture.
 */
export function UploadImageImgbb({ dialog }: { dialog: PageContext }): ReactNode {
  const alive = useAlive();
  const photo = usePhotoPick();
  const [uploading, setUploading] = useState(false);
  const running = useRef(false);

  const confirm = async (): Promise<void> => {
    const { picked } = photo;
    if (running.current) return;
    if (!picked) return dialog.info(' null ');
    // The bytes of a new pick are still being read.
    if (!picked.jpeg) return;
    running.current = true;
    setUploading(true);
    try {
      const result = await uploadImageFile(await blobToBase64(picked.jpeg));
      // An upload that ends after the dialog has gone is dropped.
      if (!alive.current || !dialog.mounted) return;
      if (result.ok) {
        // A picture replaced during the upload keeps the dialog open for the new one.
        if (photo.handOver(picked.url)) dialog.close(new ConfirmSimsAttClass('OK', result.url, picked.url));
        return;
      }
      dialog.error(result.message);
    } finally {
      running.current = false;
      if (alive.current) setUploading(false);
    }
  };

  return <PhotoPickFrame dialog={dialog} photo={photo} busy={uploading} onTick={() => void confirm()} />;
}
