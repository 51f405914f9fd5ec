import { IonIcon, IonSpinner } from '@ionic/react';
import { cameraOutline, checkmark, imageOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import type { PageContext } from '../classes/page_context';
import { log } from '../commons/log';
import { platform } from '../platform';
import type { PhotoSource } from '../platform/photo_picker/definitions';
import { encodeJpeg } from '../platform/photo_picker/jpeg';
import { DialogFrame } from './dialog_frame';
import { useAlive } from './use_busy_request';

/** The JPEG quality of a picked photo, on the scale 1 to 100. */
export const ATTACHMENT_QUALITY = 10;

export const PICK_PROMPT = 'اختار الصورة من الاستديو او التفطها من الكاميرا';

export interface PickedPhoto {
  /** The picture as picked, shown in the preview and handed to the form. */
  url: string;
  /** Its JPEG once encoded; until then the tick does nothing. */
  jpeg?: Blob;
}

export interface PhotoPick {
  picked: PickedPhoto | undefined;
  pickError: string | undefined;
  pick: (source: PhotoSource) => Promise<void>;
}

/**
 * The pick of a photo dialog: gallery or camera, a photo the system lost
 * while the app was stopped, and the JPEG of the latest pick. A new pick
 * drops the earlier one; a picture that does not decode becomes the error.
 */
export function usePhotoPick(): PhotoPick {
  const alive = useAlive();
  const [picked, setPicked] = useState<PickedPhoto | undefined>();
  const [pickError, setPickError] = useState<string | undefined>();
  // Each pick gets a number; a late encoding of an earlier pick is dropped.
  const generation = useRef(0);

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

  return { picked, pickError, pick };
}

export interface PhotoPickFrameProps {
  dialog: PageContext;
  photo: PhotoPick;
  /** The tick shows a progress indicator while true. */
  busy: boolean;
  onTick: () => void;
}

/** The page of a photo dialog: the title and the tick, the preview or its prompt, the two sources. */
export function PhotoPickFrame({ dialog, photo, busy, onTick }: PhotoPickFrameProps): ReactNode {
  const titleId = useId();
  const { picked, pickError, pick } = photo;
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
          aria-busy={busy || (picked !== undefined && !picked.jpeg)}
          onClick={onTick}
        >
          {busy ? <IonSpinner name="crescent" /> : <IonIcon icon={checkmark} />}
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
          <p className="browse-image__text">{PICK_PROMPT}</p>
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
