import { useState, type ReactNode } from 'react';
import type { Swiper as SwiperCore } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { AdnsClass } from '../classes/records';
import { ImageUrlCardWidget } from './image_url_card_widget';
import 'swiper/css';

/** Endless looping needs a few slides on each side of the centre one. */
const MIN_LOOP_SLIDES = 6;

/** The ads repeated in order until an endless loop has slides enough; each copy knows its ad. */
export function loopSlides(ads: readonly AdnsClass[]): { ad: AdnsClass; index: number; copy: number }[] {
  if (ads.length === 0) return [];
  const copies = Math.ceil(MIN_LOOP_SLIDES / ads.length);
  const out: { ad: AdnsClass; index: number; copy: number }[] = [];
  for (let copy = 0; copy < copies; copy++) ads.forEach((ad, index) => out.push({ ad, index, copy }));
  return out;
}

/** The slides on screen around the centre one `at` of `count`: it and the two that peek in beside it. */
function onScreen(at: number, count: number): number[] {
  return count === 0 ? [] : [...new Set([(at - 1 + count) % count, at, (at + 1) % count])];
}

/**
 * Which slides of a carousel may load their picture: those on screen now and
 * every one shown before; the others wait until they come into view.
 */
export function useShownSlides(count: number): {
  shown: (slide: number) => boolean;
  onSlideChange: (s: SwiperCore) => void;
} {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set(onScreen(0, count)));
  const onSlideChange = (s: SwiperCore): void => {
    const now = onScreen(s.realIndex, count);
    setShown((old) => (now.every((i) => old.has(i)) ? old : new Set([...old, ...now])));
  };
  return { shown: (slide) => shown.has(slide), onSlideChange };
}

/** The dashboard's ads: the centre card enlarged, wrapping around, a new card every 4 s, paused while touched. */
export function AdsCarousel({ ads }: { ads: readonly AdnsClass[] }): ReactNode {
  const slides = loopSlides(ads);
  const { shown, onSlideChange } = useShownSlides(slides.length);
  if (slides.length === 0) return null;
  return (
    <div className="ads-carousel" role="region" aria-label="الإعلانات" aria-roledescription="carousel">
      <Swiper
        modules={[Autoplay]}
        dir="rtl"
        loop
        centeredSlides
        slidesPerView={1.25}
        spaceBetween={0}
        initialSlide={0}
        autoplay={{ delay: 4000, disableOnInteraction: false, pauseOnMouseEnter: true }}
        className="ads-carousel__swiper"
        onSlideChange={onSlideChange}
      >
        {slides.map(({ ad, index, copy }, slide) => (
          <SwiperSlide key={`${copy}-${index}`} className="ads-carousel__slide">
            <ImageUrlCardWidget title={ad.vTitle} imageUrl={ad.vImageUrl} linkUrl={ad.vLinkUrl} load={shown(slide)} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
