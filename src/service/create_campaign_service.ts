import { asObject, wholeId } from '../data/network/api_client';
import { type RequestOutcome, request } from '../data/network/request';
import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import type { PageContext } from '../foundation/page_context';
import { ui } from '../foundation/ui_port';
import { CategoryModel } from '../model/category_model';
import type { Id } from '../model/ids';
import { optWhole } from '../model/json_reading';
import { imagePicker, type PickedImage } from '../platform/image_picker';
import { type CampaignFields, campaignFormData, type FaqEntry } from './campaign_form';

/** The red of the form's refusals. */
export const refusalRed = '#F44336';

/** The choice shown when the categories could not be loaded; it has no id. */
export const noCategory = 'Select Category';

/** Whether a create or update reply says it was done: status 200 and "type" "success". */
export function campaignSaved(outcome: RequestOutcome): boolean {
  return outcome.ok && outcome.reply.status === 200 && asObject(outcome.reply.json)?.type === 'success';
}

/** Sends a campaign form to the user's campaign endpoint. */
export function postCampaignForm(
  path: string,
  fields: CampaignFields,
  label = path,
): Promise<RequestOutcome> {
  return request({
    method: 'POST',
    path,
    headers: 'accept',
    auth: 'bearer',
    body: { multipart: campaignFormData(fields) },
    label,
  });
}

/**
 * What the create and edit pages share: the category choices, the picked picture and the FAQ being written;
 * it also sends the create request. The picture and the FAQ stay until a page is left or a save succeeds.
 */
export class CreateCampaignService extends ChangeNotifier {
  isLoading = false;
  categoryTitles: string[] = [];
  categoryIds: (Id | null)[] = [];
  selectedCategory: string | null = null;
  selectedCategoryId: Id | null = null;
  pickedImage: PickedImage | null = null;
  faqList: FaqEntry[] = [];

  // Each category load takes the next number; only the latest one fills the choices.
  private categoryLoad = 0;

  /** Loads the category choices and preselects the first, or the one with `categoryId` when given. */
  async fetchCampaignCategory({ categoryId }: { categoryId?: unknown } = {}): Promise<void> {
    const load = ++this.categoryLoad;
    setTimeout(() => this.setDropdownLoadingStatus(true), 500);
    this.setCategoryDropdownDefault();
    const outcome = await request({ path: '/donation?type=category', headers: 'accept', auth: 'bearer' });
    if (load !== this.categoryLoad) return;
    this.setDropdownLoadingStatus(false);
    let rows: CategoryModel['donationCategory']['data']['data'] | null = null;
    if (outcome.ok && outcome.reply.status === 200) {
      try {
        rows = CategoryModel.fromJson(outcome.reply.json).donationCategory.data.data;
      } catch (error) {
        logger.debug('category reply unreadable', error);
      }
    } else {
      logger.debug(outcome.ok ? outcome.reply.text : outcome.failure);
    }
    // No rows offers the same lone choice as a failure, so the form never waits on an empty list.
    if (rows && rows.length > 0) {
      this.categoryTitles = rows.map((row) => row.title ?? '');
      this.categoryIds = rows.map((row) => row.id);
      const wanted = categoryId === undefined ? 0 : this.indexOfCategory(categoryId);
      if (wanted >= 0 && wanted < rows.length) {
        this.selectedCategory = this.categoryTitles[wanted];
        this.selectedCategoryId = this.categoryIds[wanted];
      }
    } else {
      this.categoryTitles = [noCategory];
      this.categoryIds = [null];
      this.selectedCategory = noCategory;
      this.selectedCategoryId = null;
    }
    this.notifyListeners();
  }

  // A campaign names its category by a whole number; the same id given as a text matches nothing.
  private indexOfCategory(categoryId: unknown): number {
    const wanted = wholeId(categoryId);
    if (wanted === undefined) return -1;
    return this.categoryIds.findIndex((id) => String(wholeId(id) ?? optWhole(id)) === String(wanted));
  }

  setCategoryValue(title: string): void {
    this.selectedCategory = title;
    this.notifyListeners();
  }

  setSelectedCategoryId(id: Id | null): void {
    this.selectedCategoryId = id;
    this.notifyListeners();
  }

  /** Tells the pages to look again; the flag is not kept. */
  setDropdownLoadingStatus(_flag: boolean): void {
    this.notifyListeners();
  }

  setCategoryDropdownDefault(): void {
    this.categoryTitles = [];
    this.categoryIds = [];
    this.selectedCategory = null;
    this.selectedCategoryId = null;
  }

  /** Lets the user pick a picture; a cancel clears the one picked before. */
  async pickImage(): Promise<void> {
    this.pickedImage = await imagePicker.pickImage();
    this.notifyListeners();
  }

  addFaq(title: string, desc: string): void {
    this.faqList = [...this.faqList, { title, desc }];
    this.notifyListeners();
  }

  removeFaq(index: number): void {
    this.faqList = this.faqList.filter((_, at) => at !== index);
    this.notifyListeners();
  }

  makePickedImageAndFaqNull(): void {
    this.pickedImage = null;
    this.faqList = [];
    this.notifyListeners();
  }

  setLoadingStatus(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }

  /** Sends the new campaign; true when it was created (the user's campaigns are then shown in the page's place). */
  async createCampaign(
    context: PageContext,
    amount: string,
    description: string,
    deadline: string,
    title: string,
  ): Promise<boolean> {
    if (this.isLoading) return false;
    const image = this.pickedImage;
    if (!image) {
      ui.snackBar('You must select an image', refusalRed);
      return false;
    }
    const categoriesId = this.selectedCategoryId;
    if (categoriesId === null) {
      ui.snackBar('You must select a category', refusalRed);
      return false;
    }
    this.setLoadingStatus(true);
    let outcome: RequestOutcome;
    try {
      outcome = await postCampaignForm('/user/user-campaign/store', {
        title,
        causeContent: description,
        amount,
        categoriesId,
        deadline,
        faq: this.faqList,
        image,
      });
    } finally {
      this.setLoadingStatus(false);
    }
    if (!campaignSaved(outcome)) {
      if (outcome.ok) logger.debug(`campaign create refused ${outcome.reply.text}`);
      if (outcome.ok || outcome.failure !== 'offline') ui.toast('Something went wrong', 'black');
      return false;
    }
    ui.toast('Campaign created successfully', 'black');
    if (context.mounted) void ui.navigate({ to: 'myCampaignsInPlace' });
    this.makePickedImageAndFaqNull();
    return true;
  }
}
