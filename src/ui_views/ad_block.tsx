import { IonSpinner } from '@ionic/react';
import { useId, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import type { Swiper as SwiperCore } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { likesText } from '../classes/ads/reactions';
import type { PageContext } from '../classes/page_context';
import type { AdnsClass, MyAdsClass } from '../classes/records';
import { loopSlides, useShownSlides } from './ads_carousel';
import { AppIcon } from './app_icon';
import { DialogFrame } from './dialog_frame';
import { useFirstFramePainted } from './first_frame';
import { ImageUrlCardWidget } from './image_url_card_widget';
import 'swiper/css';
import './ad_block.css';

/** Taps on the pictures, dots and buttons do their own work, not the block's. */
const own = (ev: SyntheticEvent): void => ev.stopPropagation();

/** The ad's pictures: 250 px high, 16:9, each page 80 % of the width, looping, no auto-play; dots below. */
export function AdPictures({ pictures }: { pictures: readonly AdnsClass[] }): ReactNode {
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperCore | null>(null);
  // Made once, when the block starts.
  const [slides] = useState(() => loopSlides(pictures));
  const count = pictures.length;
  const shownSlides = useShownSlides(slides.length);
  // The carousel is set up after the first frame, which shows the first picture where the carousel puts it.
  const ready = useFirstFramePainted();
  return (
    <div className="ad-pictures" onClick={own}>
      {ready ? (
        <Swiper
          dir="rtl"
          loop
          slidesPerView={1.25}
          centeredSlides
          className="ad-pictures__carousel"
          onSwiper={(s) => (swiper.current = s)}
          onSlideChange={(s) => {
            setIndex(s.realIndex % count);
            shownSlides.onSlideChange(s);
          }}
        >
          {slides.map(({ ad, index: i, copy }, slide) => (
            <SwiperSlide key={`${copy}-${i}`} className="ad-pictures__slide">
              <ImageUrlCardWidget
                title=""
                imageUrl={ad.vImageUrl}
                linkUrl={ad.vLinkUrl}
                load={shownSlides.shown(slide)}
              />
            </SwiperSlide>
          ))}
        </Swiper>
      ) : (
        <div className="ad-pictures__carousel ad-pictures__still">
          {slides[0] && (
            <div className="ad-pictures__slide ad-pictures__still-slide">
              <ImageUrlCardWidget title="" imageUrl={slides[0].ad.vImageUrl} linkUrl={slides[0].ad.vLinkUrl} />
            </div>
          )}
        </div>
      )}
      <div className="ad-pictures__dots" role="tablist" aria-label="الصور">
        {pictures.map((_, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            aria-label={`الصورة ${i + 1}`}
            className={'ad-pictures__dot' + (i === index ? ' ad-pictures__dot--current' : '')}
            onClick={() => swiper.current?.slideToLoop(i)}
          />
        ))}
      </div>
    </div>
  );
}

export interface AdBlockProps {
  ad: MyAdsClass;
  /** The pictures as they were when the card or page started. */
  pictures: readonly AdnsClass[];
  /** The stop button shows only for the ad's owner. */
  canStop: boolean;
  likeBusy: boolean;
  stopBusy: boolean;
  onLike: () => void;
  onStop: () => void;
}

const Spinner = (): ReactNode => (
  <span className="ad-block__busy" aria-busy="true">
    <IonSpinner name="crescent" />
  </span>
);

/** One ad: title row, pictures and dots, text, the counters and the stop and like buttons. */
export function AdBlock({ ad, pictures, canStop, likeBusy, stopBusy, onLike, onStop }: AdBlockProps): ReactNode {
  const liked = ad.vLikedByMe === '1';
  const heartIcon = <AppIcon name={liked ? 'heart' : 'heartOutline'} />;
  return (
    <div className="ad-block">
      <div className="ad-block__head">
        <span className="ad-block__title">{ad.vAdsTitle}</span>
        <span className="ad-block__subtitle">{ad.vAdsSubTitle}</span>
      </div>
      <AdPictures pictures={pictures} />
      <div className="ad-block__text">{ad.vAdsText}</div>
      <hr className="ad-block__divider" />
      <div className="ad-block__counters">
        <span className="ad-block__views">{ad.vViewsCount + ' مشاهدة '}</span>
        <span className="ad-block__gap" />
        <span className="ad-block__likes" data-liked={liked ? '1' : '0'}>
          {likesText(ad.vLikesCount, liked)}
        </span>
        {heartIcon}
      </div>
      <hr className="ad-block__divider" />
      <div className="ad-block__buttons" onClick={own}>
        {canStop &&
          (stopBusy ? (
            <Spinner />
          ) : (
            <button type="button" className="ad-block__pill ad-block__stop" aria-label="ايقاف الإعلان" onClick={onStop}>
              <AppIcon name="trashOutline" />
            </button>
          ))}
        {likeBusy ? (
          <Spinner />
        ) : (
          <button type="button" className="ad-block__pill ad-block__like" onClick={onLike}>
            {heartIcon}
            Like
          </button>
        )}
      </div>
    </div>
  );
}

/** Asks before an ad is stopped; resolves true for "نعم". */
export function confirmStopAd(context: PageContext): Promise<boolean> {
  return context
    .showDialog('ConfirmStopAd', (dialog) => <ConfirmStopAd dialog={dialog} />)
    .then((result) => result === true);
}

function ConfirmStopAd({ dialog }: { dialog: PageContext }): ReactNode {
  const titleId = useId();
  return (
    <DialogFrame dialog={dialog} className="confirm-stop-ad" labelledBy={titleId} role="alertdialog">
      <h2 id={titleId} className="confirm-stop-ad__title">
        تأكيد
      </h2>
      <p className="confirm-stop-ad__text">هل انت متأكد انك تريد الغاء هذا الإعلان</p>
      <div className="confirm-stop-ad__buttons">
        <button type="button" className="confirm-stop-ad__button" onClick={() => dialog.close(true)}>
          نعم
        </button>
        <button type="button" className="confirm-stop-ad__button" onClick={() => dialog.close(false)}>
          لا
        </button>
      </div>
    </DialogFrame>
  );
}
