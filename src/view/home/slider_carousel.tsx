import { useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { A11y, Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { usePageContext } from '../../foundation/page_context';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { RtlService } from '../../service/rtl_service';
import { type Slide, SliderService } from '../../service/slider_service';
import { openCampaignDetails } from '../campaign/campaign_navigation';
import { CampaignPicture } from '../campaign/campaign_picture';

const autoPlayMs = 4000;
const moveMs = 800;
/** Each page takes 0.9 of the carousel's width, so that its neighbours show at the edges. */
const pagesInView = 1 / 0.9;
/**
 * Swiper's loop keeps two pages on each side of the centred one (1.1 pages in view round up to 3), so it
 * needs five pages; fewer slides are repeated, whole, to make up that many.
 */
const loopPages = 5;

/** The slides repeated until a loop has enough pages; a single slide stays alone and still. */
function loopedSlides(slides: Slide[]): Slide[] {
  if (slides.length < 2) return slides;
  const pages = [...slides];
  while (pages.length < loopPages) pages.push(...slides);
  return pages;
}

function SlidePage({ slide, current }: { slide: Slide; current: boolean }) {
  const context = usePageContext();
  return (
    <div className="slider-page">
      <CampaignPicture url={slide.imgUrl ?? ''} height={175} />
      <div className="slider-text">
        <span className="slider-title">{slide.title ?? ''}</span>
        <span className="slider-subtitle">{slide.subtitle ?? ''}</span>
        <button
          type="button"
          className="slider-button"
          tabIndex={current ? 0 : -1}
          onClick={() => openCampaignDetails(slide.campaignId, context)}
        >
          {tr('View Details')}
        </button>
      </div>
    </div>
  );
}

/** The home carousel: starts on the second slide, loops both ways and moves on by itself every 4 s. */
export function SliderCarousel() {
  useService(AppStringService);
  const rtl = useService(RtlService);
  const { slides } = useService(SliderService);
  const swiper = useRef<SwiperInstance>(null);
  // Only the page in the middle is offered to the keyboard and screen readers: its neighbours are mostly
  // off screen, and repeated pages would offer the same slide again.
  const [current, setCurrent] = useState(0);
  if (slides.length === 0) return null;
  const pages = loopedSlides(slides);
  const moving = slides.length > 1;
  const direction = rtl.isRtl ? 'rtl' : 'ltr';
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: focus events only hold the carousel still; the box is no control
    <div
      className="slider-home"
      data-testid="slider"
      // The carousel holds still while the keyboard is in it, so that the focused page stays in view.
      onFocus={() => swiper.current?.autoplay?.stop()}
      onBlur={(event) => {
        if (moving && !event.currentTarget.contains(event.relatedTarget)) swiper.current?.autoplay?.start();
      }}
    >
      <Swiper
        // Swiper reads the direction once, when it is set up.
        key={`${direction}-${pages.length}`}
        dir={direction}
        modules={[Autoplay, A11y]}
        // The pages repeated to fill the loop would count twice in Swiper's "n / m" labels.
        a11y={{ slideLabelMessage: '' }}
        onSwiper={(instance) => {
          swiper.current = instance;
          setCurrent(instance.realIndex);
        }}
        onSlideChange={(instance) => setCurrent(instance.realIndex)}
        slidesPerView={pagesInView}
        centeredSlides
        initialSlide={Math.min(1, slides.length - 1)}
        loop={moving}
        speed={moveMs}
        // Counted from the start of each move, so that a move starts every 4 s.
        autoplay={moving && { delay: autoPlayMs, disableOnInteraction: false, waitForTransition: false }}
      >
        {pages.map((slide, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: repeated slides share everything but their place
          <SwiperSlide key={index} aria-hidden={index === current ? undefined : true}>
            <SlidePage slide={slide} current={index === current} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
