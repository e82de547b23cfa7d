import { type ReactNode, useEffect, useState } from 'react';
import { useService } from '../../foundation/use_service';
import { SliderService } from '../../service/slider_service';
import { lazySection } from '../utils/lazy_page';
import './homepage.css';

/** The carousel's box at its own size, empty or holding what shows in its place. */
const carouselPlace = (content?: ReactNode) => <div className="slider-home">{content}</div>;

// The carousel library is the heaviest part of the home page: it has a chunk of its own, asked for with the
// home page's code so that it comes while the slides are asked for; it is drawn in the carousel's place, so
// nothing moves when it comes.
const SliderCarousel = lazySection(carouselPlace)(
  () => import('./slider_carousel'),
  (m) => m.SliderCarousel,
);
SliderCarousel.load();

/** Whether the first load of the slides is still out. */
function useAwaitingSlides(slider: SliderService): boolean {
  const [awaiting, setAwaiting] = useState(!slider.answered);
  useEffect(() => {
    let shown = true;
    void slider.firstAnswer.then(() => {
      if (shown) setAwaiting(false);
    });
    return () => {
      shown = false;
    };
  }, [slider]);
  return awaiting;
}

/**
 * The home carousel, nothing while there are no slides. Until the first load has answered, its place is
 * kept, so that the sections below do not move down when the slides come.
 */
export function SliderHome() {
  const slider = useService(SliderService);
  const awaiting = useAwaitingSlides(slider);
  if (slider.slides.length > 0) return <SliderCarousel />;
  return awaiting ? carouselPlace() : null;
}
