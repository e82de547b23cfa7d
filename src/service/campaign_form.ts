import type { Id } from '../model/ids';
import type { PickedImage } from '../platform/image_picker';

/** One question and its answer being written for a campaign. */
export interface FaqEntry {
  title: string;
  desc: string;
}

/** The fields of a campaign create or update; the optional ones are left out of the form when absent. */
export interface CampaignFields {
  title: string;
  causeContent: string;
  amount: string;
  categoriesId: Id;
  /** The campaign's id, on an update only. */
  donationId?: Id;
  deadline: string;
  faq?: FaqEntry[];
  image?: PickedImage;
}

/** The FAQ as the backend reads it: the titles and the answers as two parallel lists. */
export function faqText(entries: readonly FaqEntry[]): string {
  return JSON.stringify({
    title: entries.map((entry) => entry.title),
    description: entries.map((entry) => entry.desc),
  });
}

const longestName = 80;

/**
 * The name a picked picture is uploaded under: a fixed prefix and the file's own name in safe characters,
 * never the device's folders.
 */
export function uploadFileName(path: string): string {
  const base = path.split(/[\\/]/).pop() ?? '';
  const safe = base
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(-longestName);
  return `campaing_${safe || 'image'}.jpg`;
}

/** The multipart form of a create or update, its fields in the order the backend expects. */
export function campaignFormData(fields: CampaignFields): FormData {
  const form = new FormData();
  form.append('title', fields.title);
  form.append('cause_content', fields.causeContent);
  form.append('amount', fields.amount);
  form.append('categories_id', String(fields.categoriesId));
  if (fields.donationId !== undefined) form.append('donation_id', String(fields.donationId));
  form.append('deadline', fields.deadline);
  if (fields.faq) form.append('faq', faqText(fields.faq));
  if (fields.image) form.append('image', fields.image.file, uploadFileName(fields.image.path));
  return form;
}
