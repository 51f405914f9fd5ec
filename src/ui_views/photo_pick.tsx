import { IonIcon, IonSpinner } from '@ionic/react';
import { cameraOutline, checkmark, imageOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import type { PageContext } from '../classes/page_context';
import { log } from '../commons/log';
import { platform } from '../platform';
import { isAndroidLike } from '../platform/platform_kind';
import type { PhotoSource } from '../platform/photo_picker/definitions';
import { encodeJpeg } from '../platform/photo_picker/jpeg';
import { DialogFrame } from './dialog_frame';
import { freePictureUrl } from './picture_urls';
import { useAlive } from './use_busy_request';

/** The JPEG quality of a picked photo, on the scale 1 to 100. */
export const ATTACHMENT_QUALITY = 10;

export const PICK_PROMPT = 'اختار الصورة من الاستديو او التفطها من الكاميرا';
/** Shown while the Android path asks for a pick the system lost. */
export const RECOVERY_WAIT = 'You have not yet picked an image.';

export interface PickedPhoto {
  /** The picture as picked, shown in the preview and handed to the form. */
  url: string;
  /** Its JPEG once encoded; until then the tick does nothing. */
  jpeg?: Blob;
}

export interface PhotoPick {
  picked: PickedPhoto | undefined;
  pickError: string | undefined;
  /** True while the Android path asks for a pick the system lost. */
  recovering: boolean;
  /** The error code of a lost pick, shown until the next pick answers. */
  recoveryError: string | undefined;
  pick: (source: PhotoSource) => Promise<void>;
  /**
   * Gives the picture's URL to the dialog's result: from then on its receiver
   * frees it. False when a newer pick has replaced that picture.
   */
  handOver: (url: string) => boolean;
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * The pick of a photo dialog: gallery or camera, on the Android path a pick
 * the system lost while the app was stopped, and the JPEG of the latest pick.
 * A new pick drops the earlier one; a picture that does not decode becomes the
 * error. The picture's object URL is freed when it is dropped or the dialog
 * goes, unless it was handed over.
 */
export function usePhotoPick(): PhotoPick {
  const alive = useAlive();
  const [picked, setPicked] = useState<PickedPhoto | undefined>();
  const [pickError, setPickError] = useState<string | undefined>();
  const [recovering, setRecovering] = useState(isAndroidLike);
  const [recoveryError, setRecoveryError] = useState<string | undefined>();
  // Each pick gets a number; a late encoding of an earlier pick is dropped.
  const generation = useRef(0);
  // The URL this dialog still owns.
  const owned = useRef<string | undefined>(undefined);

  const drop = (): void => {
    freePictureUrl(owned.current);
    owned.current = undefined;
  };

  const take = (picture: Blob): void => {
    const mine = ++generation.current;
    drop();
    const url = URL.createObjectURL(picture);
    owned.current = url;
    setPicked({ url });
    encodeJpeg(picture, ATTACHMENT_QUALITY).then(
      (jpeg) => {
        if (alive.current && generation.current === mine) setPicked({ url, jpeg });
      },
      (e: unknown) => {
        if (!alive.current || generation.current !== mine) return;
        drop();
        setPicked(undefined);
        setPickError(errorText(e));
      },
    );
  };

  useEffect(() => {
    if (!isAndroidLike()) return drop;
    const before = generation.current;
    platform()
      .photoPicker.takeLostPhoto()
      .then((lost) => {
        // A pick made meanwhile stands.
        if (!lost || !alive.current || generation.current !== before) return;
        if ('errorCode' in lost) setRecoveryError(lost.errorCode);
        else take(lost.picture);
      })
      .catch(() => log('no lost photo'))
      .finally(() => {
        if (alive.current) setRecovering(false);
      });
    return drop;
    // Once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = async (source: PhotoSource): Promise<void> => {
    try {
      const picture = await platform().photoPicker.pickPhoto(source);
      if (!alive.current) return;
      setRecoveryError(undefined);
      if (picture) take(picture);
      else {
        generation.current++;
        drop();
        setPicked(undefined);
      }
    } catch (e) {
      if (!alive.current) return;
      setRecoveryError(undefined);
      setPickError(errorText(e));
    }
  };

  const handOver = (url: string): boolean => {
    if (owned.current !== url) return false;
    owned.current = undefined;
    return true;
  };

  return { picked, pickError, recovering, recoveryError, pick, handOver };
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
  const { picked, pickError, recovering, recoveryError, pick } = photo;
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
        {recovering ? (
          <p className="browse-image__text" dir="auto">
            {RECOVERY_WAIT}
          </p>
        ) : recoveryError !== undefined ? (
          <p className="browse-image__text" role="alert" dir="auto">
            {recoveryError}
          </p>
        ) : picked ? (
          <img className="browse-image__picture" src={picked.url} alt="الصورة المختارة" />
        ) : pickError !== undefined ? (
          <p className="browse-image__text" role="alert" dir="auto">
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
