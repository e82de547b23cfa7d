/*
 * Turns the signed-in user's campaign reply into typed rows and back. Rows are read in one pass,
 * and the reply is refused as a whole if the list is missing, a row is not an object, or a row's
 * creation or update date cannot be read. Other members are lenient: texts of the wrong kind
 * become undefined, and untyped ones are carried along unchanged. A new member needs an entry in
 * the interface, in fromJson and in toJson.
 */
import { parseDateTime } from '../helper/extension/date_extension';
import { type Id, idOrNull } from './ids';
import { optText, requireList, requireObject, UnreadableReply } from './json_reading';

/** One campaign of the signed-in user. Members the app does not use are kept as the reply gives them. */
export interface AllCampaign {
  id: Id | null;
  causeUpdateId: unknown;
  title?: string;
  causeContent?: string;
  /** The goal amount as text (a number in the reply is taken in its text form). */
  amount?: string;
  /**
   * Unchecked: it may be a number, a text, null or undefined, so test its kind before calculating
   * with it.
   */
  raised: unknown;
  status?: string;
  image?: string;
  metaTags: unknown;
  metaTitle: unknown;
  metaDescription: unknown;
  slug?: string;
  userId: unknown;
  /**
   * Required, as is updatedAt: rows without a readable value do not get built, so users of the
   * model need no undefined check.
   */
  createdAt: Date;
  createdBy?: string;
  adminId: unknown;
  faq?: string;
  /** The end date text, "yyyy-MM-dd" or a date and time. */
  deadline?: string;
  imageGallery: unknown;
  featured: unknown;
  categoriesId: unknown;
  excerpt: unknown;
  ogMetaTitle: unknown;
  ogMetaDescription: unknown;
  ogMetaImage: unknown;
  updatedAt: Date;
  medicalDocument: unknown;
  emmergency: unknown;
  reward: unknown;
  giftStatus: unknown;
  monthlyDonationStatus: unknown;
}

/** The reply of GET "/user/user-campaign". */
export interface MyCampaignListModel {
  allCampaigns: AllCampaign[];
}

/**
 * Accepts text only; a numeric timestamp throws just like a missing value. The key goes into the
 * message to tell which date failed.
 */
function requireDateTime(value: unknown, key: string): Date {
  const date = typeof value === 'string' ? parseDateTime(value) : undefined;
  if (!date) throw new UnreadableReply(`${key} is not a date and time`);
  return date;
}

/** A text member, or a number taken in its text form. */
function textForm(value: unknown): string | undefined {
  // The number 5000 becomes "5000" and the text "5000" stays as it is; null or a non-finite number
  // gives undefined. The function of the same name in json_reading differs: it returns null for an
  // absent value and converts objects too.
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : optText(value);
}

export const AllCampaign = {
  fromJson(json: Record<string, unknown>): AllCampaign {
    return {
      id: idOrNull(json.id),
      causeUpdateId: json.cause_update_id,
      title: optText(json.title),
      causeContent: optText(json.cause_content),
      amount: textForm(json.amount),
      raised: json.raised,
      status: optText(json.status),
      image: optText(json.image),
      metaTags: json.meta_tags,
      metaTitle: json.meta_title,
      metaDescription: json.meta_description,
      slug: optText(json.slug),
      userId: json.user_id,
      createdAt: requireDateTime(json.created_at, 'created_at'),
      createdBy: optText(json.created_by),
      adminId: json.admin_id,
      faq: optText(json.faq),
      deadline: optText(json.deadline),
      imageGallery: json.image_gallery,
      featured: json.featured,
      categoriesId: json.categories_id,
      excerpt: json.excerpt,
      ogMetaTitle: json.og_meta_title,
      ogMetaDescription: json.og_meta_description,
      ogMetaImage: json.og_meta_image,
      updatedAt: requireDateTime(json.updated_at, 'updated_at'),
      medicalDocument: json.medical_document,
      emmergency: json.emmergency,
      reward: json.reward,
      giftStatus: json.gift_status,
      monthlyDonationStatus: json.monthly_donation_status,
    };
  },
  // Dates go out through toISOString, in UTC, so the text can differ from the one read: 09:15
  // local time in a zone two hours ahead of UTC is written as 07:15 with a Z. An invalid Date
  // makes toISOString throw a RangeError.
  toJson(row: AllCampaign): Record<string, unknown> {
    return {
      id: row.id,
      cause_update_id: row.causeUpdateId,
      title: row.title,
      cause_content: row.causeContent,
      amount: row.amount,
      raised: row.raised,
      status: row.status,
      image: row.image,
      meta_tags: row.metaTags,
      meta_title: row.metaTitle,
      meta_description: row.metaDescription,
      slug: row.slug,
      user_id: row.userId,
      created_at: row.createdAt.toISOString(),
      created_by: row.createdBy,
      admin_id: row.adminId,
      faq: row.faq,
      deadline: row.deadline,
      image_gallery: row.imageGallery,
      featured: row.featured,
      categories_id: row.categoriesId,
      excerpt: row.excerpt,
      og_meta_title: row.ogMetaTitle,
      og_meta_description: row.ogMetaDescription,
      og_meta_image: row.ogMetaImage,
      updated_at: row.updatedAt.toISOString(),
      medical_document: row.medicalDocument,
      emmergency: row.emmergency,
      reward: row.reward,
      gift_status: row.giftStatus,
      monthly_donation_status: row.monthlyDonationStatus,
    };
  },
};

export const MyCampaignListModel = {
  fromJson(json: unknown): MyCampaignListModel {
    // requireList refuses an absent list, whereas readRows would take it as empty; a reply without
    // "all_campaigns" therefore throws instead of looking like a user with no campaigns.
    const rows = requireList(requireObject(json, 'reply').all_campaigns, 'all_campaigns');
    return { allCampaigns: rows.map((row) => AllCampaign.fromJson(requireObject(row, 'campaign row'))) };
  },
  toJson(model: MyCampaignListModel): Record<string, unknown> {
    // The converter can be passed to map directly because it does not use this and ignores the
    // index that map adds.
    return { all_campaigns: model.allCampaigns.map(AllCampaign.toJson) };
  },
};
