import { ChangeNotifier } from '../app/change_notifier';
import { apiGet } from '../data/network/api_client';
import { SliderModel } from '../model/slider_model';

/** One page of the home carousel. */
export interface Slide {
  title?: string;
  subtitle?: string;
  imgUrl?: string;
  campaignId: unknown;
}

/** The home carousel's slides, loaded once and kept for the run. */
export class SliderService extends ChangeNotifier {
  slides: Slide[] = [];

  /** Loads the slides while none are held; no connection test, as a failure only leaves the slider hidden. */
  async fetchSlider(): Promise<void> {
    if (this.slides.length > 0) return;
    try {
      const reply = await apiGet('/slider');
      if (reply.status !== 200) {
        console.log(`slider fetch error ${reply.text}`);
        return;
      }
      const model = SliderModel.fromJson(reply.json);
      // Replaced rather than appended: two set-ups in quick succession must not show every slide twice.
      this.slides = model.data.map((row) => ({
        title: row.title,
        subtitle: row.subtitle,
        imgUrl: row.image,
        campaignId: row.campaignId,
      }));
      this.notifyListeners();
    } catch (error) {
      console.log('slider fetch failed', error);
    }
  }
}
