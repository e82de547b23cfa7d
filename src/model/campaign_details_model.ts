/*
 * Converts the campaign details reply into a typed model and back into the backend's key names.
 * Reading is strict about structure and lenient about single values: the reply, faqs, updates and
 * comments must have the right kind or the read throws, whereas an unreadable text, number or date
 * becomes undefined. The page members declared unknown pass through both directions untouched.
 * Writing renames the members back and formats the end moment as text again.
 */
import { asObject } from '../data/network/api_client';
import { formatDateTime } from '../helper/extension/date_extension';
import { type Id, idOrNull } from './ids';
import {
  optDateTime,
  optDecimal,
  optText,
  optWhole,
  readRows,
  requireList,
  requireObject,
} from './json_reading';

/** The reward a donor earns on this campaign. */
export interface RewardInfo {
  image?: string;
  heading?: string;
  title?: string;
  amount?: number;
  maxAmount?: number;
}

/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so RewardInfo names
 * the shape in a type position and this converter in an expression.
 */
const RewardInfo = {
  fromJson(json: Record<string, unknown>): RewardInfo {
    return {
      image: optText(json.image),
      heading: optText(json.heading),
      title: optText(json.title),
      amount: optDecimal(json.amount),
      maxAmount: optDecimal(json.max_amount),
    };
  },
  toJson(info: RewardInfo): Record<string, unknown> {
    return {
      image: info.image,
      heading: info.heading,
      title: info.title,
      amount: info.amount,
      max_amount: info.maxAmount,
    };
  },
};

/** Questions and answers as two parallel lists: the i-th title belongs to the i-th description. */
export interface Faqs {
  /**
   * An entry that is not text stays as undefined rather than being dropped, because removing it
   * would shift later questions onto the wrong answers. The two lists may differ in length.
   */
  title: (string | undefined)[];
  description: (string | undefined)[];
}

export interface Update {
  id: Id | null;
  image?: string;
  causeId: Id | null;
  description?: string;
  title?: string;
}

export interface Link {
  url?: string;
  label?: string;
  active?: boolean;
}

/** One comment of the campaign's first comments page. */
export interface Datum {
  id: Id | null;
  causeId: Id | null;
  userId: Id | null;
  commentedBy?: string;
  commentContent?: string;
}

/** The first page of comments that comes with the details. */
export interface Comments {
  currentPage?: number;
  data: Datum[];
  firstPageUrl?: string;
  /**
   * Left unknown because readComments copies it without a check; narrow the type before using it.
   * The same holds for the other unknown members here.
   */
  from: unknown;
  lastPage: unknown;
  lastPageUrl?: string;
  links: Link[];
  nextPageUrl: unknown;
  path?: string;
  perPage: unknown;
  prevPageUrl: unknown;
  to: unknown;
  total?: number;
}

/** The campaign on screen, from GET "/campaign-details/{id}". */
export interface CampaignDetailsModel {
  title?: string;
  /** An HTML fragment. */
  description?: string;
  image?: string;
  /**
   * Has a value even when the backend sends null or leaves it out; both read as the empty text, so
   * callers need no undefined check.
   */
  isEmergencyWithText: string;
  rewardInfo?: RewardInfo;
  userImage: unknown;
  userName?: string;
  createdBy?: string;
  campaignOwnerId: Id | null;
  /**
   * Kept as the backend's text, unlike remainingTime, which is parsed into a Date.
   */
  createdAt?: string;
  category?: string;
  /** The moment the campaign ends. */
  remainingTime?: Date;
  /**
   * Amounts stay text as sent, for example "1500.5"; convert before doing arithmetic. The reward
   * amounts differ: they are parsed into numbers.
   */
  raisedAmount?: string;
  goalAmount?: string;
  faqs: Faqs;
  updates: Update[];
  comments: Comments;
}

/**
 * Throws if the value is not a list, but tolerates odd entries: ["Q1", null] becomes ["Q1",
 * undefined], with the length unchanged.
 */
const optTexts = (value: unknown, key: string) => requireList(value, key).map(optText);

/**
 * A missing or null data or links list reads as empty, but a row that is not an object throws and
 * fails the whole details reply. Page counts accept a whole number or its text, so "2" gives 2 and
 * 1.5 gives undefined.
 */
function readComments(json: Record<string, unknown>): Comments {
  return {
    currentPage: optWhole(json.current_page),
    data: readRows(json.data, 'comments data', (row) => ({
      id: idOrNull(row.id),
      causeId: idOrNull(row.cause_id),
      userId: idOrNull(row.user_id),
      commentedBy: optText(row.commented_by),
      commentContent: optText(row.comment_content),
    })),
    firstPageUrl: optText(json.first_page_url),
    from: json.from,
    lastPage: json.last_page,
    lastPageUrl: optText(json.last_page_url),
    links: readRows(json.links, 'comments links', (link) => ({
      url: optText(link.url),
      label: optText(link.label),
      active: typeof link.active === 'boolean' ? link.active : undefined,
    })),
    nextPageUrl: json.next_page_url,
    path: optText(json.path),
    perPage: json.per_page,
    prevPageUrl: json.prev_page_url,
    to: json.to,
    total: optWhole(json.total),
  };
}

/**
 * Mirrors readComments key by key, so a member added there needs its counterpart here. Links are
 * handed over without mapping because their member names are the same in the model and in the
 * reply.
 */
function writeComments(comments: Comments): Record<string, unknown> {
  return {
    current_page: comments.currentPage,
    data: comments.data.map((row) => ({
      id: idOrNull(row.id),
      cause_id: row.causeId,
      user_id: row.userId,
      commented_by: row.commentedBy,
      comment_content: row.commentContent,
    })),
    first_page_url: comments.firstPageUrl,
    from: comments.from,
    last_page: comments.lastPage,
    last_page_url: comments.lastPageUrl,
    links: comments.links,
    next_page_url: comments.nextPageUrl,
    path: comments.path,
    per_page: comments.perPage,
    prev_page_url: comments.prevPageUrl,
    to: comments.to,
    total: comments.total,
  };
}

export const CampaignDetailsModel = {
  /** Reads the whole reply; throws when "faqs", "updates" or "comments" has the wrong kind. */
  fromJson(value: unknown): CampaignDetailsModel {
    const json = requireObject(value, 'campaign details');
    const faqs = requireObject(json.faqs, 'faqs');
    // Uses asObject instead of requireObject because a campaign may come without a reward: null
    // then gives an undefined rewardInfo rather than an error.
    const reward = asObject(json.rewardInfo);
    return {
      title: optText(json.title),
      description: optText(json.description),
      image: optText(json.image),
      isEmergencyWithText: optText(json.isEmergencyWithText) ?? '',
      rewardInfo: reward ? RewardInfo.fromJson(reward) : undefined,
      userImage: json.user_image,
      userName: optText(json.user_name),
      createdBy: optText(json.created_by),
      campaignOwnerId: idOrNull(json.campaign_owner_id),
      createdAt: optText(json.created_at),
      category: optText(json.category),
      remainingTime: optDateTime(json.remaining_time),
      raisedAmount: optText(json.raised_amount),
      goalAmount: optText(json.goal_amount),
      faqs: {
        title: optTexts(faqs.title, 'faqs title'),
        description: optTexts(faqs.description, 'faqs description'),
      },
      updates: requireList(json.updates, 'updates').map((item) => {
        // One entry that is not an object fails the whole read; entries are not skipped.
        const row = requireObject(item, 'update');
        return {
          id: idOrNull(row.id),
          image: optText(row.image),
          causeId: idOrNull(row.cause_id),
          description: optText(row.description),
          title: optText(row.title),
        };
      }),
      comments: readComments(requireObject(json.comments, 'comments')),
    };
  },

  // Absent reward and end moment are written as null, while other absent members stay undefined
  // and so vanish in JSON.stringify. The faqs object and the links list are the model's own, not
  // copies, so changing them in the result changes the model too.
  toJson(model: CampaignDetailsModel): Record<string, unknown> {
    return {
      title: model.title,
      description: model.description,
      image: model.image,
      isEmergencyWithText: model.isEmergencyWithText,
      rewardInfo: model.rewardInfo ? RewardInfo.toJson(model.rewardInfo) : null,
      user_image: model.userImage,
      user_name: model.userName,
      created_by: model.createdBy,
      campaign_owner_id: model.campaignOwnerId,
      created_at: model.createdAt,
      category: model.category,
      remaining_time: model.remainingTime ? formatDateTime(model.remainingTime) : null,
      raised_amount: model.raisedAmount,
      goal_amount: model.goalAmount,
      faqs: model.faqs,
      updates: model.updates.map((update) => ({
        id: update.id,
        image: update.image,
        cause_id: update.causeId,
        description: update.description,
        title: update.title,
      })),
      comments: writeComments(model.comments),
    };
  },
};
