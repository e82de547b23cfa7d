/*
 * Builds the bulk of the demo campaign list from a compact table. Each entry holds what differs
 * between campaigns, and moreCampaigns fills in the shared rest: owner, empty lists and dates.
 * Dates are counted from the moment passed in, so a running campaign is still running and the
 * ended one still ended whenever the data is seeded. The list of featured ids at the end also
 * names campaigns 1 and 4, which this table does not hold.
 */
import { addDays, subDays, subHours } from 'date-fns';
import type { DemoCampaign } from './campaigns';

interface Extra {
  id: number;
  title: string;
  /**
   * Bare file name; moreCampaigns puts the folder in front of it, and null stays null.
   */
  image: string | null;
  category: string;
  ageDays: number;
  /** Days until the end; negative for a campaign that has ended. */
  endsInDays: number;
  /**
   * Both amounts are decimal texts and are passed on unparsed.
   */
  goal: string;
  raised: string;
}

/**
 * Sorted from newest to oldest. Id 9 has raised more than its goal, and id 12 has ended, has no
 * picture and met its goal exactly.
 */
const extras: Extra[] = [
  {
    id: 6,
    title: 'Plant Ten Thousand Trees',
    image: 'trees.svg',
    category: 'Environment',
    ageDays: 2,
    endsInDays: 45,
    goal: '7500',
    raised: '3100',
  },
  {
    id: 7,
    title: 'A Mobile Clinic for the Hills',
    image: 'clinic.svg',
    category: 'Health',
    ageDays: 3,
    endsInDays: 20,
    goal: '12000',
    raised: '9800',
  },
  {
    id: 8,
    title: 'Shelter for Rescued Dogs',
    image: 'animals.svg',
    category: 'Animals',
    ageDays: 5,
    endsInDays: 15,
    goal: '3000',
    raised: '450',
  },
  {
    id: 9,
    title: 'Instruments for the Youth Orchestra',
    image: 'music.svg',
    category: 'Education',
    ageDays: 6,
    endsInDays: 25,
    goal: '6000',
    raised: '6100',
  },
  {
    id: 10,
    title: 'Hot Meals for the Elderly',
    image: 'meals.svg',
    category: 'Food',
    ageDays: 8,
    endsInDays: 10,
    goal: '2500',
    raised: '1200',
  },
  {
    id: 11,
    title: 'A Library Bus',
    image: 'library.svg',
    category: 'Education',
    ageDays: 15,
    endsInDays: 40,
    goal: '9000',
    raised: '2000',
  },
  {
    id: 12,
    title: 'Clean the River Banks',
    image: null,
    category: 'Environment',
    ageDays: 20,
    endsInDays: -1,
    goal: '1500',
    raised: '1500',
  },
  {
    id: 13,
    title: 'Hearing Aids for Children',
    image: 'clinic.svg',
    category: 'Health',
    ageDays: 30,
    endsInDays: 50,
    goal: '4000',
    raised: '800',
  },
];

/** Further campaigns, so that the home lists run over several pages. */
export function moreCampaigns(now: Date): DemoCampaign[] {
  // Each call makes new objects and lists, so a change to one result does not show in another.
  // With now at 10 May 12:00, an age of 2 days gives a creation time of 8 May 11:00, and an end of
  // -1 gives 9 May 12:00.
  return extras.map((extra) => ({
    id: extra.id,
    title: extra.title,
    description: `<p>${extra.title}: every gift brings it closer.</p>`,
    image: extra.image && `/assets/images/demo/${extra.image}`,
    category: extra.category,
    ownerId: 100,
    ownerName: 'Brelvan Team',
    ownerImage: null,
    createdBy: 'admin',
    createdAt: subHours(subDays(now, extra.ageDays), 1),
    endsAt: addDays(now, extra.endsInDays),
    goal: extra.goal,
    raised: extra.raised,
    emergencyText: '',
    reward: null,
    faqs: { title: [], description: [] },
    updates: [],
    comments: [],
    donors: [],
  }));
}

/** The campaigns the backend features, in its order. */
export const featuredCampaignIds = [4, 1, 7, 6, 9, 8, 10, 11, 13];
