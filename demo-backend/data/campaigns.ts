/*
 * Supplies the demo site's starting campaigns as plain data, along with the date format used for
 * them. seedCampaigns builds new objects on each call, so changes made while the backend runs do
 * not carry over into the next seeding. Moments are offsets from the `now` passed in, which keeps
 * a running campaign running and an ended one ended whatever the day. Goals, raised sums and
 * donations are held as text, so they must be turned into numbers before any arithmetic.
 */
import { addDays, addHours, addMinutes, format, subDays, subHours } from 'date-fns';

export interface DemoDonor {
  id: number;
  name: string;
  amount: string;
  createdAt: Date;
}

export interface DemoComment {
  id: number;
  userId: number;
  commentedBy: string;
  content: string;
}

export interface DemoUpdate {
  id: number;
  title: string | null;
  description: string | null;
  /** Picture path on the demo site, or null for none. */
  image: string | null;
}

export interface DemoReward {
  image: string;
  heading: string;
  title: string;
  /** Sent as the backend sends it: a number or a numeric text. */
  amount: number | string;
  maxAmount: number | null;
}

/** A campaign of the demo site. Picture paths are relative to the site's origin. */
export interface DemoCampaign {
  /**
   * Other seed data points here by number: seedDonations spreads its causeId over 1 to 5, so
   * renumbering these campaigns would detach those donations.
   */
  id: number;
  title: string;
  /** An HTML fragment. */
  description: string;
  image: string | null;
  /**
   * The category's title, not its id, so it has to match a title in demoCategories letter for
   * letter.
   */
  category: string | null;
  ownerId: number;
  /**
   * Can be null although ownerId is set, as in campaign 5; ownerImage can be missing on its own,
   * as in campaign 3.
   */
  ownerName: string | null;
  ownerImage: string | null;
  /** The owner's kind of user. */
  createdBy: 'user' | 'admin';
  createdAt: Date | null;
  /** The last change by its owner; the creation when absent. */
  updatedAt?: Date;
  /** The moment the campaign ends; null for a campaign sent without one. */
  endsAt: Date | null;
  goal: string;
  /** Null for a campaign sent without a raised amount. */
  raised: string | null;
  emergencyText: string | null;
  reward: DemoReward | null;
  /**
   * Two parallel lists: the question at index i belongs to the answer at index i. They may differ
   * in length and hold nulls. Campaign 5 has two titles and one description, so reading index 1 of
   * its descriptions gives undefined.
   */
  faqs: { title: (string | null)[]; description: (string | null)[] };
  updates: DemoUpdate[];
  comments: DemoComment[];
  /** Newest first. */
  donors: DemoDonor[];
}

/** The backend's date-and-time form: local time, "yyyy-MM-dd HH:mm:ss". */
export function backendDateTime(date: Date): string {
  // Uses the time zone of the running process and writes no offset, so a reader in another zone
  // sees a shifted moment. HH is the 24-hour clock: five past two in the afternoon ends in
  // "14:05:00".
  return format(date, 'yyyy-MM-dd HH:mm:ss');
}

const donorNames = [
  'Ayesha K.',
  'Tomas R.',
  'Lena W.',
  'Kofi A.',
  'Mei L.',
  'Omar H.',
  'Priya S.',
  'Ivan P.',
];
/**
 * As long as donorNames, so each name keeps its amount when both lists wrap round: 'Ayesha K.'
 * gives 25 at index 0 and again at index 8.
 */
const donorAmounts = ['25', '10', '50', '5.5', '100', '15', '30', '75'];

/**
 * Each donor is seven hours older than the one before, starting one hour before `now`, which gives
 * the newest-first order. With a count of 27 and firstId 100, ids run from 100 to 126 and the
 * oldest gift is 26 * 7 + 1 = 183 hours old. Callers space firstId by 100, so a count above 100
 * would run into the next campaign's ids. `raised` is set separately and is not the sum of these
 * amounts.
 */
function donors(count: number, now: Date, firstId: number): DemoDonor[] {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    name: donorNames[i % donorNames.length],
    amount: donorAmounts[i % donorAmounts.length],
    createdAt: subHours(now, 7 * i + 1),
  }));
}

const picture = (name: string) => `/assets/images/demo/${name}`;

/** The seeded campaigns, with their moments set from `now` so that each reset starts alike. */
export function seedCampaigns(now: Date): DemoCampaign[] {
  // Each entry stands for a different case, so keep its shape when editing: 1 has every part
  // filled, 2 has no end, 3 ended three days ago with 4200 raised of 4000, 4 ends in ten hours and
  // has a reward amount that is a number, and 5 lacks its picture, category, owner name, creation
  // moment and raised sum.
  return [
    {
      id: 1,
      title: 'Clean Water for Riverside Village',
      description:
        '<h3>Safe water, close to home</h3><p>Riverside families walk <strong>two hours</strong> a day for water. ' +
        'Your gift builds a well and a pump that the village will run itself.</p>' +
        '<ul><li>A deep well</li><li>A hand pump</li><li>Training for two caretakers</li></ul>',
      image: picture('water.svg'),
      category: 'Water',
      ownerId: 1,
      ownerName: 'Amara Okafor',
      ownerImage: picture('owner-amara.svg'),
      createdBy: 'user',
      createdAt: subDays(now, 12),
      endsAt: addMinutes(addHours(addDays(now, 30), 5), 30),
      goal: '5000',
      raised: '1500.5',
      emergencyText: '',
      reward: {
        image: picture('reward.svg'),
        heading: 'Get Reward by donating above',
        title: 'A hand-written thank-you card',
        amount: '50',
        maxAmount: 500,
      },
      faqs: {
        title: ['Where is the village?', 'Who looks after the pump?', 'Can I visit?'],
        description: [
          'Riverside lies on the east bank, 40 km from the nearest town.',
          'Two caretakers chosen by the village council, trained by our engineers.',
          null,
        ],
      },
      updates: [
        {
          id: 1,
          title: 'Drilling has started',
          description: 'The crew reached 30 metres this week.',
          image: picture('update-drill.svg'),
        },
        { id: 2, title: null, description: null, image: null },
      ],
      comments: [
        { id: 1, userId: 2, commentedBy: 'Jonas Berg', content: 'Great to see the progress!' },
        { id: 2, userId: 1, commentedBy: 'Amara Okafor', content: 'Thank you all for your support.' },
      ],
      donors: donors(27, now, 100),
    },
    {
      id: 2,
      title: 'School Books for Every Child',
      description: '<p>Every child in the district deserves their own books for the new school year.</p>',
      image: picture('books.svg'),
      category: 'Education',
      ownerId: 2,
      ownerName: 'Jonas Berg',
      ownerImage: picture('owner-jonas.svg'),
      createdBy: 'user',
      createdAt: subDays(now, 40),
      endsAt: null,
      goal: '2000',
      raised: '250',
      emergencyText: null,
      reward: null,
      faqs: { title: [], description: [] },
      updates: [],
      comments: [],
      donors: donors(3, now, 200),
    },
    {
      id: 3,
      title: 'Winter Shelter Appeal',
      description: '<p>Warm beds and hot meals through the coldest months.</p>',
      image: picture('shelter.svg'),
      category: 'Shelter',
      ownerId: 100,
      ownerName: 'Brelvan Team',
      ownerImage: null,
      createdBy: 'admin',
      createdAt: subDays(now, 90),
      endsAt: subDays(now, 3),
      goal: '4000',
      raised: '4200',
      emergencyText: '',
      reward: null,
      faqs: { title: ['Is the shelter open now?'], description: ['It closed at the end of the season.'] },
      updates: [],
      comments: [],
      donors: donors(12, now, 300),
    },
    {
      id: 4,
      title: 'Emergency Flood Relief',
      description:
        '<p>Flood water reached the lower town overnight. Help us bring food, water and blankets.</p>',
      image: picture('flood.svg'),
      category: 'Disaster relief',
      ownerId: 100,
      ownerName: 'Brelvan Team',
      ownerImage: null,
      createdBy: 'admin',
      createdAt: subDays(now, 1),
      endsAt: addHours(now, 10),
      goal: '10000',
      raised: '0',
      emergencyText: 'Urgent: families need shelter tonight',
      reward: {
        image: picture('reward.svg'),
        heading: 'Get Reward by donating above',
        title: 'Your name on the relief truck',
        amount: 20,
        maxAmount: null,
      },
      faqs: { title: [], description: [] },
      updates: [],
      comments: [],
      donors: donors(1, now, 400),
    },
    {
      id: 5,
      title: 'Community Garden Project',
      // A probe: a page that shows this must run none of it.
      description:
        '<p>Grow food together.</p><script>window.__probe = "script"</script>' +
        '<img src="missing.png" onerror="window.__probe = \'onerror\'"><a href="javascript:window.__probe=1">Plan</a>',
      image: null,
      category: null,
      ownerId: 1,
      ownerName: null,
      ownerImage: null,
      createdBy: 'user',
      createdAt: null,
      endsAt: addDays(now, 60),
      goal: '800',
      raised: null,
      emergencyText: '',
      reward: null,
      faqs: { title: ['What will we plant?', null], description: [null] },
      updates: [],
      comments: [],
      donors: [],
    },
  ];
}
