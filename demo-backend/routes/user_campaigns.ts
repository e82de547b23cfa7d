/*
 * Lets a signed-in user list, create, update and delete campaigns held in memory, and serves the
 * pictures uploaded with them. A handler first turns the bearer token into a user, then finds the
 * user's own campaign where the path names one, and answers 401 or 404 before reading a form. The
 * form then passes the field checks and the picture check, and the campaigns array is changed
 * last, so a refused request leaves it untouched. Picture bytes go into the uploads map under a
 * generated name, and the campaign keeps just the path.
 */
import { randomUUID } from 'node:crypto';
import { endOfDay, isValid, parse } from 'date-fns';
import type { Context, Hono } from 'hono';
import { type Accounts, unauthenticated, userFromBearer } from '../accounts';
import { backendDateTime, type DemoCampaign } from '../data/campaigns';
import { demoCategories } from '../data/categories';
import type { DemoUser } from '../data/users';

/** A picture sent with a campaign, kept in memory under a name the server chose. */
export interface DemoUpload {
  type: string;
  bytes: Uint8Array;
}

/**
 * The routes change the array and the map in place (push, splice, set), so whoever passes them in
 * sees the changes. Handing over copies would cut that link.
 */
export interface UserCampaignState {
  accounts: Accounts;
  campaigns: DemoCampaign[];
  uploads: Map<string, DemoUpload>;
}

/**
 * The limit is inclusive: a file of exactly 5,242,880 bytes is still taken.
 */
const maxUploadBytes = 5 * 1024 * 1024;
/**
 * Used both to build a stored picture's path and to register the route that serves it; both rely
 * on the slash at each end.
 */
export const uploadsPath = '/uploads/';

/** The picture kinds taken, told by their first bytes (never by the name or type the client gives). */
const pictureKinds: { type: string; ext: string; matches: (b: Uint8Array) => boolean }[] = [
  { type: 'image/png', ext: 'png', matches: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e },
  { type: 'image/jpeg', ext: 'jpg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', matches: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 },
  {
    type: 'image/webp',
    ext: 'webp',
    // A WebP file is a RIFF container: bytes 4 to 7 hold a length that varies, so the check skips
    // them and reads the format name at 8 to 11. A shorter file gives shorter strings and simply
    // does not match.
    matches: (b) =>
      String.fromCharCode(...b.slice(0, 4)) === 'RIFF' && String.fromCharCode(...b.slice(8, 12)) === 'WEBP',
  },
];

/**
 * The array case arises because the body is parsed with `all: true`, which gathers a field sent
 * more than once into a list.
 */
export type Form = Record<string, string | File | (string | File)[]>;

/**
 * A file or a repeated field counts as absent, so a form with two titles is answered as if it had
 * none.
 */
export function text(form: Form, name: string): string | undefined {
  const value = form[name];
  return typeof value === 'string' ? value : undefined;
}

// Told by shape: test environments may carry a File class of their own beside the server's.
export function isFile(value: unknown): value is File {
  // The null test must come before the `in` tests, because typeof null is 'object' and `in` throws
  // on null. An array of files fails here too, so an image sent twice counts as no picture.
  return typeof value === 'object' && value !== null && 'arrayBuffer' in value && 'size' in value;
}

/**
 * Keeps an uploaded picture under a new name the server chose (the client's file name is never used);
 * gives its path on the site, or undefined when it is not a picture of a kind taken.
 */
export async function storePicture(
  uploads: Map<string, DemoUpload>,
  picture: File,
  prefix: string,
): Promise<string | undefined> {
  // Checked before the bytes are read, so an oversized picture is not copied into another buffer.
  if (picture.size > maxUploadBytes) return undefined;
  const bytes = new Uint8Array(await picture.arrayBuffer());
  // An empty or very short file yields undefined at the missing positions and matches no kind.
  const kind = pictureKinds.find((candidate) => candidate.matches(bytes));
  if (!kind) return undefined;
  const name = `${prefix}-${randomUUID()}.${kind.ext}`;
  uploads.set(name, { type: kind.type, bytes });
  return `${uploadsPath}${name}`;
}

/**
 * Campaigns store the category's title, not its id, so the id is found by exact title. A title
 * that is no longer in the list gives null.
 */
function categoryOf(campaign: DemoCampaign): number | null {
  return demoCategories.find((category) => category.title === campaign.category)?.id ?? null;
}

/** A campaign row of "/user/user-campaign", as the backend sends it. */
function campaignRow(campaign: DemoCampaign, site: (path: string | null) => string | null) {
  // A campaign without a creation time is reported as created at 1970-01-01T00:00:00.000Z, and
  // updated_at falls back to the same moment.
  const created = campaign.createdAt ?? new Date(0);
  return {
    id: campaign.id,
    cause_update_id: null,
    title: campaign.title,
    cause_content: campaign.description,
    amount: campaign.goal,
    raised: campaign.raised,
    status: 'publish',
    image: site(campaign.image),
    meta_tags: null,
    meta_title: null,
    meta_description: null,
    slug: `campaign-${campaign.id}`,
    user_id: campaign.ownerId,
    created_at: created.toISOString(),
    created_by: campaign.createdBy,
    admin_id: null,
    faq: JSON.stringify(campaign.faqs),
    deadline: campaign.endsAt && backendDateTime(campaign.endsAt),
    image_gallery: null,
    featured: null,
    categories_id: categoryOf(campaign),
    excerpt: null,
    og_meta_title: null,
    og_meta_description: null,
    og_meta_image: null,
    updated_at: (campaign.updatedAt ?? created).toISOString(),
    medical_document: null,
    emmergency: null,
    reward: null,
    gift_status: null,
    monthly_donation_status: null,
  };
}

/** The FAQ text of a form: {"title": [...], "description": [...]} of texts, or undefined when it is not one. */
function readFaq(value: string): DemoCampaign['faqs'] | undefined {
  try {
    const json = JSON.parse(value) as { title?: unknown; description?: unknown };
    const texts = (list: unknown) =>
      Array.isArray(list) && list.every((item) => typeof item === 'string') ? (list as string[]) : undefined;
    const title = texts(json?.title);
    const description = texts(json?.description);
    // Titles and descriptions are paired by position, so two titles with one description are
    // refused. Two empty lists are accepted, as an empty array is truthy.
    return title && description && title.length === description.length ? { title, description } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The goal stays text, as typed after trimming. An undefined FAQ or picture means the form did not
 * send one: an update then keeps the stored value, and a create starts with an empty FAQ.
 */
interface CampaignFields {
  title: string;
  description: string;
  goal: string;
  category: string;
  endsAt: Date;
  faqs?: DemoCampaign['faqs'];
  picture?: File;
}

/** The form's fields, checked; gives the errors by field when any is missing or wrong. */
function readFields(form: Form, { pictureRequired }: { pictureRequired: boolean }) {
  // Errors are collected instead of returned at the first one, so a single answer names every
  // field that failed.
  const errors: Record<string, string[]> = {};
  const title = text(form, 'title')?.trim() ?? '';
  if (!title) errors.title = ['The title field is required.'];
  const description = text(form, 'cause_content')?.trim() ?? '';
  if (!description) errors.cause_content = ['The cause content field is required.'];
  const goal = text(form, 'amount')?.trim() ?? '';
  // One to nine digits with an optional fraction: "900" and "12.5" pass, while "-5", "1,000",
  // "12." and an empty text do not.
  if (!/^\d{1,9}(\.\d+)?$/.test(goal)) errors.amount = ['The amount must be a number.'];
  const category = demoCategories.find((row) => String(row.id) === text(form, 'categories_id'));
  if (!category) errors.categories_id = ['The selected category is invalid.'];
  // A missing deadline becomes an empty text, which parses to an invalid date and so gets the same
  // error as "soon".
  const day = parse(text(form, 'deadline') ?? '', 'yyyy-MM-dd', new Date());
  if (!isValid(day)) errors.deadline = ['The deadline must be a date.'];
  const faqText = text(form, 'faq');
  // Undefined from a missing field is fine, but undefined from readFaq means the text was
  // malformed; the next line tells the two apart by looking at faqText again.
  const faqs = faqText === undefined ? undefined : readFaq(faqText);
  if (faqText !== undefined && !faqs) errors.faq = ['The faq must hold titles and descriptions.'];
  const picture = isFile(form.image) ? form.image : undefined;
  if (pictureRequired && !picture) errors.image = ['The image field is required.'];
  // A missing category has already left an error; naming it again lets the type checker know that
  // category.title exists below.
  if (Object.keys(errors).length > 0 || !category) return { errors };
  // The deadline day counts in full: "2031-05-01" is stored as 23:59:59.999 of that day in the
  // server's time zone.
  const fields: CampaignFields = {
    title,
    description,
    goal,
    category: category.title,
    endsAt: endOfDay(day),
    faqs,
    picture,
  };
  return { fields };
}

/** The signed-in user's campaigns: list, create, update and delete, each only on the user's own. */
export function userCampaignRoutes(api: Hono, site: Hono, state: UserCampaignState): void {
  const { accounts, campaigns, uploads } = state;

  // Stored paths carry no host. The origin is taken from the current request, so the addresses fit
  // whatever port the server was reached on, and a null path stays null.
  const siteOf = (c: Context) => {
    const origin = new URL(c.req.url).origin;
    return (path: string | null) => (path === null ? null : `${origin}${path}`);
  };

  const store = (picture: File) => storePicture(uploads, picture, 'campaign');

  const invalid = (c: Context, errors: Record<string, string[]>) =>
    c.json({ type: 'error', message: 'The given data was invalid.', errors }, 422);

  // Id and owner are matched together, so another user's campaign looks exactly like one that does
  // not exist. The digit test comes first because Number is lenient: Number('') is 0 and
  // Number('1e0') is 1.
  const ownCampaign = (c: Context, user: DemoUser) => {
    const id = c.req.param('id') ?? '';
    return /^\d+$/.test(id)
      ? campaigns.find((campaign) => campaign.id === Number(id) && campaign.ownerId === user.id)
      : undefined;
  };

  const notFound = (c: Context) => c.json({ type: 'error', message: 'Campaign not found' }, 404);

  // A body that fails to parse becomes undefined, which the callers answer with 422 instead of
  // letting the error escape.
  const formOf = (c: Context) =>
    c.req.parseBody({ all: true }).catch(() => undefined) as Promise<Form | undefined>;

  api.get('/user/user-campaign', (c) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    const site = siteOf(c);
    const own = campaigns.filter((campaign) => campaign.ownerId === user.id);
    return c.json({ all_campaigns: own.map((campaign) => campaignRow(campaign, site)) });
  });

  api.post('/user/user-campaign/store', async (c) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    const form = await formOf(c);
    if (!form) return invalid(c, { form: ['A multipart form is required.'] });
    const { fields, errors } = readFields(form, { pictureRequired: true });
    if (!fields) return invalid(c, errors);
    // Undefined here means the picture was too large or of no known kind; a missing one was
    // already refused by readFields.
    const image = fields.picture && (await store(fields.picture));
    if (!image)
      return invalid(c, { image: ['The image must be a PNG, JPEG, GIF or WebP picture of 5 MB at most.'] });
    const now = new Date();
    // The new id is one above the highest: 1, 2 and 7 give 8, and the extra 0 makes it 1 for an
    // empty list. Nothing is awaited between reading the ids and pushing, so two requests cannot
    // be given the same id.
    campaigns.push({
      id: Math.max(0, ...campaigns.map((campaign) => campaign.id)) + 1,
      title: fields.title,
      description: fields.description,
      image,
      category: fields.category,
      ownerId: user.id,
      ownerName: user.name,
      ownerImage: user.image,
      createdBy: 'user',
      createdAt: now,
      updatedAt: now,
      endsAt: fields.endsAt,
      goal: fields.goal,
      raised: '0',
      emergencyText: '',
      reward: null,
      faqs: fields.faqs ?? { title: [], description: [] },
      updates: [],
      comments: [],
      donors: [],
    });
    return c.json({ type: 'success', message: 'Campaign created successfully' });
  });

  api.post('/user/user-campaign/update/:id', async (c) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    const campaign = ownCampaign(c, user);
    if (!campaign) return notFound(c);
    const form = await formOf(c);
    if (!form) return invalid(c, { form: ['A multipart form is required.'] });
    // The form must repeat the id of the path: an update of campaign 1 needs donation_id "1".
    if (text(form, 'donation_id') !== String(campaign.id)) {
      return invalid(c, { donation_id: ['The donation id does not match the campaign.'] });
    }
    const { fields, errors } = readFields(form, { pictureRequired: false });
    if (!fields) return invalid(c, errors);
    const image = fields.picture && (await store(fields.picture));
    // Unlike on create, no picture at all is fine; a picture that was sent but not taken is an
    // error, and the campaign stays unchanged.
    if (fields.picture && !image) {
      return invalid(c, { image: ['The image must be a PNG, JPEG, GIF or WebP picture of 5 MB at most.'] });
    }
    // The object in the array is changed in place, so its id, owner, raised sum and donors stay.
    // Spreading undefined adds no key, which keeps the old picture or FAQ; writing `image:
    // undefined` would erase it.
    Object.assign(campaign, {
      title: fields.title,
      description: fields.description,
      goal: fields.goal,
      category: fields.category,
      endsAt: fields.endsAt,
      updatedAt: new Date(),
      ...(image && { image }),
      ...(fields.faqs && { faqs: fields.faqs }),
    });
    return c.json({ type: 'success', message: 'Campaign updated successfully' });
  });

  api.get('/user/user-campaign/delete/:id', (c) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    const campaign = ownCampaign(c, user);
    if (!campaign) return notFound(c);
    // indexOf compares by identity and finds the campaign, since it came from this same array with
    // no await in between.
    campaigns.splice(campaigns.indexOf(campaign), 1);
    return c.json({ type: 'success', message: 'Campaign deleted successfully' });
  });

  site.get(`${uploadsPath}:name`, (c) => {
    // Names are looked up in the map, not on disk, so a name that was not stored simply gives 404.
    const upload = uploads.get(c.req.param('name'));
    if (!upload) return c.json({ message: 'Not found' }, 404);
    // The slice makes a buffer holding exactly the picture's bytes; the buffer behind a view may
    // be larger than the view.
    return c.body(upload.bytes.slice().buffer, 200, {
      'Content-Type': upload.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
    });
  });
}
