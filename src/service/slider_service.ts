import { request } from '../data/network/request';
import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import type { Id } from '../model/ids';
import { SliderModel } from '../model/slider_model';

/** One page of the home carousel. */
export interface Slide {
  title?: string;
  subtitle?: string;
  imgUrl?: string;
  campaignId: Id | null;
}

/** The home carousel's slides, loaded once and kept for the run. */
export class SliderService extends ChangeNotifier {
  slides: Slide[] = [];
  /** True once the first load has ended, with slides or without. */
  answered = false;
  private endFirstAnswer = () => {};
  /** Ends with the first load, slides or not (a failure notifies nobody): until then the carousel keeps its place. */
  readonly firstAnswer = new Promise<void>((resolve) => {
    this.endFirstAnswer = resolve;
  });

  /** Loads the slides while none are held; no connection test, as a failure only leaves the slider hidden. */
  async fetchSlider(): Promise<void> {
    if (this.slides.length > 0) return;
    try {
      await this.loadSlides();
    } finally {
      this.answered = true;
      this.endFirstAnswer();
    }
  }

  private async loadSlides(): Promise<void> {
    const outcome = await request({ path: '/slider', checkOnline: false });
    if (!outcome.ok) {
      logger.debug('slider fetch failed', outcome.failure);
      return;
    }
    const reply = outcome.reply;
    try {
      if (reply.status !== 200) {
        logger.debug(`slider fetch error ${reply.text}`);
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
      logger.debug('slider fetch failed', error);
    }
  }
}
