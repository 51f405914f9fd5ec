import { useRef, useState, type ReactNode } from 'react';
import type { PageContext } from '../classes/page_context';
import { ConfirmSimsAttClass } from '../classes/records';
import { blobToBase64 } from '../platform/photo_picker/jpeg';
import { PhotoPickFrame, usePhotoPick } from '../ui_views/photo_pick';
import { useAlive } from '../ui_views/use_busy_request';

export { ATTACHMENT_QUALITY } from '../ui_views/photo_pick';

/** Opens the photo picker over the page; resolves with a `ConfirmSimsAttClass` or nothing. */
export function openBrowseImage(context: PageContext): Promise<unknown> {
  return context.showDialog('BrowseImage', (dialog) => <BrowseImage dialog={dialog} />);
}

/** Takes one photo for an order's attachment slot: gallery or camera, a preview, the tick to confirm. */
export function BrowseImage({ dialog }: { dialog: PageContext }): ReactNode {
  const alive = useAlive();
  const photo = usePhotoPick();
  const [closing, setClosing] = useState(false);
  const closed = useRef(false);

  const confirm = async (): Promise<void> => {
    const { picked } = photo;
    if (closed.current) return;
    if (!picked) return dialog.info(' null ');
    if (!picked.jpeg) return;
    closed.current = true;
    setClosing(true);
    const base64 = await blobToBase64(picked.jpeg).catch(() => undefined);
    // A newer pick that replaced this picture meanwhile keeps the dialog open for it.
    if (base64 !== undefined && photo.handOver(picked.url)) {
      dialog.close(new ConfirmSimsAttClass('OK', base64, picked.url));
      return;
    }
    closed.current = false;
    if (alive.current) setClosing(false);
  };

  return <PhotoPickFrame dialog={dialog} photo={photo} busy={closing} onTick={() => void confirm()} />;
}
