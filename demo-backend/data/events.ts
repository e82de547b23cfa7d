/*
 * Supplies the demo site's starting events and the first user's bookings. A fixed list of short
 * seeds is turned into full events relative to the `now` passed in, so upcoming and ended ones
 * stay so whatever the day. Bookings refer to events by id, and those ids come from positions in
 * the list, which ties the two seed functions together. Costs, ticket counts and quantities are
 * texts and need converting before arithmetic.
 */
import { addDays, addHours, format, subDays } from 'date-fns';

/** A public event of the demo site; `date` is its day and `time` the hour shown beside it. */
export interface DemoEvent {
  id: number;
  title: string;
  /**
   * An HTML fragment. The seeded ones carry a javascript: link that sets window.__eventScriptRan,
   * which shows whether a page let it run.
   */
  content: string;
  category: { id: number; title: string };
  /** Path of the picture on the demo site, or null for none. */
  image: string | null;
  date: Date;
  time: string;
  cost: string;
  /**
   * Not limited to positive numbers: the seeds include '0' and '-2', so test for zero or less, not
   * for equality with '0'.
   */
  availableTickets: string;
  venue: string;
  venueLocation: string;
  createdAt: Date;
}

/** A booking of an event; `userId` is null for a guest's. */
export interface DemoBooking {
  id: number;
  /** The id the payment report names; random, so that an order cannot be guessed. */
  orderId: string;
  userId: number | null;
  eventId: number;
  name: string;
  email: string;
  phone: string;
  quantity: string;
  /**
   * Payment is tracked apart from this: a paid booking is still 'pending' here and has
   * paymentStatus 'complete', while a cancelled one can keep paymentStatus 'pending'.
   */
  status: 'pending' | 'cancel';
  paymentStatus: 'pending' | 'complete';
  paymentGateway: string;
  /** The receipt's upload name, for bank transfers. */
  attachment: string | null;
  createdAt: Date;
}

/**
 * Events of one category share this same object, so a change made through one event would show in
 * the others and last beyond a reset.
 */
const music = { id: 1, title: 'Music' };
const community = { id: 2, title: 'Community' };
const learning = { id: 3, title: 'Learning' };

const picture = (name: string) => `/assets/images/demo/${name}`;

interface Seed {
  title: string;
  category: DemoEvent['category'];
  image: string | null;
  /** Days from now (negative: ended), with the hour offset for events later today. */
  days: number;
  /**
   * Leaving it out and giving 0 have the same effect: the event keeps the clock time of `now`.
   */
  hours?: number;
  cost: string;
  tickets: string;
  venue: string;
  location: string;
}

/**
 * Order matters, because an event's id is its index plus one. seedBookings names events 1, 2 and
 * 5, here the concert, the kitchen evening and the reading marathon. Add new entries at the end:
 * one put at the front would move each booking to a different event.
 */
const seeds: Seed[] = [
  {
    title: 'Charity Concert for Clean Water',
    category: music,
    image: picture('music.svg'),
    days: 3,
    hours: 5,
    cost: '50',
    tickets: '120',
    venue: 'Harbour Hall',
    location: '14 Quay Street, Lagos',
  },
  {
    title: 'Community Kitchen Evening',
    category: community,
    image: picture('meals.svg'),
    days: 9,
    cost: '15',
    tickets: '40',
    venue: 'Old Market Kitchen',
    location: '3 Market Lane, Accra',
  },
  {
    title: 'Tree Planting Morning',
    category: community,
    image: null,
    days: 12,
    cost: '0',
    tickets: '-2',
    venue: 'Riverside Park',
    location: 'North Gate, Riverside Park',
  },
  {
    title: 'Ended: Winter Book Fair',
    category: learning,
    image: picture('books.svg'),
    days: -2,
    cost: '10',
    tickets: '0',
    venue: 'City Library',
    location: '1 Library Square, Nairobi',
  },
  {
    title: 'Library Reading Marathon',
    category: learning,
    image: picture('library.svg'),
    days: 20,
    cost: '5',
    tickets: '300',
    venue: 'City Library',
    location: '1 Library Square, Nairobi',
  },
  {
    title: 'Clinic Open Day',
    category: community,
    image: picture('clinic.svg'),
    days: 25,
    cost: '25.5',
    tickets: '60',
    venue: 'Hope Clinic',
    location: '8 Hospital Road, Kampala',
  },
  {
    title: 'Shelter Fundraising Gala',
    category: music,
    image: null,
    days: 31,
    cost: '120',
    tickets: '80',
    venue: 'Grand Hotel Ballroom',
    location: '22 Unity Avenue, Abuja',
  },
  {
    title: 'Ended: Animal Rescue Walk',
    category: community,
    image: picture('animals.svg'),
    days: -15,
    cost: '8',
    tickets: '15',
    venue: 'Green Hills Trail',
    location: 'Trail head, Green Hills',
  },
  {
    title: 'Flood Relief Volunteers Briefing',
    category: community,
    image: picture('flood.svg'),
    days: 40,
    cost: '0',
    tickets: '200',
    venue: 'Civic Centre',
    location: '5 Civic Way, Dhaka',
  },
  {
    title: 'Youth Choir Spring Recital',
    category: music,
    image: picture('music.svg'),
    days: 45,
    cost: '12',
    tickets: '90',
    venue: 'St. Anne Hall',
    location: '17 Chapel Road, Kigali',
  },
  {
    title: 'Coding Club for Girls',
    category: learning,
    image: null,
    days: 52,
    cost: '0',
    tickets: '25',
    venue: 'Tech Hub',
    location: '9 Innovation Drive, Cape Town',
  },
  {
    title: 'Harvest Festival Market',
    category: community,
    image: picture('trees.svg'),
    days: 60,
    cost: '3',
    tickets: '500',
    venue: 'Town Square',
    location: 'Main Street, Arusha',
  },
];

/** Twelve events, newest announcements first: upcoming and ended, with and without pictures. */
export function seedEvents(now: Date): DemoEvent[] {
  return seeds.map((seed, i) => {
    // Days are added first and keep the clock time; hours then shift it and may cross midnight.
    // With `now` at 20:00, 3 days and 5 hours give 01:00 on the fourth day ahead. `time` is
    // formatted from this final date, so the two agree.
    const date = seed.hours ? addHours(addDays(now, seed.days), seed.hours) : addDays(now, seed.days);
    return {
      id: i + 1,
      title: seed.title,
      content: `<p><strong>${seed.title}</strong> brings people together for a good cause.</p><ul><li>Doors open 30 minutes early</li><li>Bring a friend</li></ul><p><a href="javascript:window.__eventScriptRan=true">Organiser notes</a></p>`,
      category: seed.category,
      image: seed.image,
      date,
      time: format(date, 'HH:mm'),
      cost: seed.cost,
      availableTickets: seed.tickets,
      venue: seed.venue,
      venueLocation: seed.location,
      createdAt: subDays(now, 30 - i),
    };
  });
}

/** Three bookings of the first user: one paid, one cancelled, one open. */
export function seedBookings(now: Date): DemoBooking[] {
  // Fields common to the three bookings; userId 1 makes them the first user's. It is spread first
  // in each entry, so an entry can override a field.
  const base = {
    userId: 1,
    name: 'Amara Okafor',
    email: 'amara@example.com',
    phone: '+234 801 234 5678',
    attachment: null,
  };
  // Newest first, at 1, 4 and 8 days old, with ids falling from 3 to 1. Booking 3 is the open one,
  // booking 2 is cancelled through `status`, and booking 1 is paid through `paymentStatus`.
  return [
    {
      ...base,
      id: 3,
      orderId: 'seed-booking-3',
      eventId: 2,
      quantity: '2',
      status: 'pending',
      paymentStatus: 'pending',
      paymentGateway: 'cash_on_delivery',
      createdAt: subDays(now, 1),
    },
    {
      ...base,
      id: 2,
      orderId: 'seed-booking-2',
      eventId: 1,
      quantity: '1',
      status: 'cancel',
      paymentStatus: 'pending',
      paymentGateway: 'manual_payment',
      createdAt: subDays(now, 4),
    },
    {
      ...base,
      id: 1,
      orderId: 'seed-booking-1',
      eventId: 5,
      quantity: '3',
      status: 'pending',
      paymentStatus: 'complete',
      paymentGateway: 'paypal',
      createdAt: subDays(now, 8),
    },
  ];
}
