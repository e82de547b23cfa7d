import { lazySection } from '../../app/lazy_page';
import { useService } from '../../app/use_service';
import { SliderService } from '../../service/slider_service';
import './homepage.css';

// The carousel library is the heaviest part of the home page: it loads once there are slides to show, in a
// box of the carousel's own size, so nothing moves when it comes.
const SliderCarousel = lazySection(() => <div className="slider-home" />)(
  () => import('./slider_carousel'),
  (m) => m.SliderCarousel,
);

/** The home carousel, nothing while there are no slides. */
export function SliderHome() {
  const { slides } = useService(SliderService);
  return slides.length === 0 ? null : <SliderCarousel />;
}
