import type { ReactNode } from 'react';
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

/** The dashboard's ads: the centre card enlarged, wrapping around, a new card every 4 s, paused while touched. */
export function AdsCarousel({ ads }: { ads: readonly AdnsClass[] }): ReactNode {
  const slides = loopSlides(ads);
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
      >
        {slides.map(({ ad, index, copy }) => (
          <SwiperSlide key={`${copy}-${index}`} className="ads-carousel__slide">
            <ImageUrlCardWidget title={ad.vTitle} imageUrl={ad.vImageUrl} linkUrl={ad.vLinkUrl} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
