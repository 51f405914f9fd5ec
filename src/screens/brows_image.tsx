import { IonIcon, IonSpinner } from '@ionic/react';
import { cameraOutline, checkmark, imageOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import type { PageContext } from '../classes/page_context';
import { ConfirmSimsAttClass } from '../classes/records';
import { log } from '../commons/log';
import { platform } from '../platform';
import type { PhotoSource } from '../platform/photo_picker/definitions';
import { blobToBase64, encodeJpeg } from '../platform/photo_picker/jpeg';
import { DialogFrame } from '../ui_views/dialog_frame';
import { useAlive } from '../ui_views/use_busy_request';

/** The JPEG quality of an attached photo, on the scale 1 to 100. */
export const ATTACHMENT_QUALITY = 10;

interface Picked {
  /** The picture as picked, shown in the preview and handed to the form. */
  url: string;
  /** Its JPEG once encoded; until then the tick does nothing. */
  jpeg?: Blob;
}

const PROMPT = 'اختار الصورة من الاستديو او التفطها من الكاميرا';

/** Opens the photo picker over the page; resolves with a `ConfirmSimsAttClass` or nothing. */
export function openBrowseImage(context: PageContext): Promise<unknown> {
  return context.showDialog('BrowseImage', (dialog) => <BrowseImage dialog={dialog} />);
}

/** Takes one photo for an order's attachment slot: gallery or camera, a preview, the tick to confirm. */
export function BrowseImage({ dialog }: { dialog: PageContext }): ReactNode {
  const titleId = useId();
  const alive = useAlive();
  const [picked, setPicked] = useState<Picked | undefined>();
  const [pickError, setPickError] = useState<string | undefined>();
  const [closing, setClosing] = useState(false);
  // Each pick gets a number; a late encoding of an earlier pick is dropped.
  const generation = useRef(0);
  const closed = useRef(false);

  const take = (picture: Blob): void => {
    const mine = ++generation.current;
    const url = URL.createObjectURL(picture);
    setPicked({ url });
    encodeJpeg(picture, ATTACHMENT_QUALITY).then(
      (jpeg) => {
        if (alive.current && generation.current === mine) setPicked({ url, jpeg });
      },
      (e: unknown) => {
        if (!alive.current || generation.current !== mine) return;
        setPicked(undefined);
        setPickError(e instanceof Error ? e.message : String(e));
      },
    );
  };

  useEffect(() => {
    platform()
      .photoPicker.takeLostPhoto()
      .then((lost) => {
        if (lost && alive.current) take(lost);
      })
      .catch(() => log('no lost photo'));
    // Once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = async (source: PhotoSource): Promise<void> => {
    try {
      const picture = await platform().photoPicker.pickPhoto(source);
      if (!alive.current) return;
      if (picture) take(picture);
      else {
        generation.current++;
        setPicked(undefined);
      }
    } catch (e) {
      if (alive.current) setPickError(e instanceof Error ? e.message : String(e));
    }
  };

  const confirm = async (): Promise<void> => {
    if (closed.current) return;
    if (!picked) return dialog.info(' null ');
    if (!picked.jpeg) return;
    closed.current = true;
    setClosing(true);
    try {
      const base64 = await blobToBase64(picked.jpeg);
      dialog.close(new ConfirmSimsAttClass('OK', base64, picked.url));
    } catch {
      closed.current = false;
      if (alive.current) setClosing(false);
    }
  };

  return (
    <DialogFrame dialog={dialog} className="browse-image" labelledBy={titleId}>
      <div className="browse-image__bar">
        <h2 id={titleId} className="browse-image__title">
          اختار الصورة
        </h2>
        <button
          type="button"
          className="browse-image__tick"
          aria-label="تأكيد الصورة"
          aria-busy={closing || (picked !== undefined && !picked.jpeg)}
          onClick={() => void confirm()}
        >
          {closing ? <IonSpinner name="crescent" /> : <IonIcon icon={checkmark} />}
        </button>
      </div>
      <div className="browse-image__preview">
        {picked ? (
          <img className="browse-image__picture" src={picked.url} alt="الصورة المختارة" />
        ) : pickError !== undefined ? (
          <p className="browse-image__text" role="alert">
            {'Pick image error: ' + pickError}
          </p>
        ) : (
          <p className="browse-image__text">{PROMPT}</p>
        )}
      </div>
      <div className="browse-image__sources">
        <button
          type="button"
          className="browse-image__source"
          title="من الاستديو"
          aria-label="من الاستديو"
          onClick={() => void pick('gallery')}
        >
          <IonIcon icon={imageOutline} />
        </button>
        <button
          type="button"
          className="browse-image__source"
          title="التقاط بالكاميرا"
          aria-label="التقاط بالكاميرا"
          onClick={() => void pick('camera')}
        >
          <IonIcon icon={cameraOutline} />
        </button>
      </div>
    </DialogFrame>
  );
}
