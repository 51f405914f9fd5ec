import { useState, type ReactNode } from 'react';
import { openDataLink } from '../classes/public_funs/sounds_links';
import { isWebLink } from '../commons/web_link';
import { tapProps } from './tap_props';

export interface ImageUrlCardWidgetProps {
  /** May be empty; the darkened band still shows. */
  title: string;
  imageUrl: string;
  linkUrl: string;
  /** False: the picture is not asked for yet (a carousel slide not shown so far); the card keeps its size. */
  load?: boolean;
}

/**
 * A picture card: the picture fills it, the title sits on a darkened band; a tap opens the link.
 * A picture address that is not http or https is not loaded; a picture loads only near the viewport.
 * A plain element, not ion-card, whose shadow root draws its content a frame late.
 */
export function ImageUrlCardWidget({ title, imageUrl, linkUrl, load = true }: ImageUrlCardWidgetProps): ReactNode {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const failed = failedUrl === imageUrl || !isWebLink(imageUrl);
  return (
    <div className="image-url-card" aria-label={title || undefined} {...tapProps(() => void openDataLink(linkUrl))}>
      {failed ? (
        <div className="image-url-card__failed">لم يتم تحميل الصورة</div>
      ) : (
        load && (
          <img
            className="image-url-card__image"
            src={imageUrl}
            alt=""
            loading="lazy"
            decoding="async"
            onError={() => setFailedUrl(imageUrl)}
          />
        )
      )}
      <div className="image-url-card__band">
        <span className="image-url-card__title">{title}</span>
      </div>
    </div>
  );
}
