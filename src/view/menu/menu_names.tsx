/*
 * Ties the menu's rows to the pages they open. A row is opened by its position in the list; the
 * English label found there then picks the page component, and a label without one gets a plain
 * titled page. The pages wrapped here name their modules in import functions, so a module is
 * fetched when its function is called, not as part of this one.
 */
import type { ComponentType } from 'react';
import { AppNavigator } from '../../foundation/app_navigator';
import { CreateCampaignPage, MyCampaignsPage } from '../campaign/campaign_author_routes';
import { lazyPage } from '../utils/lazy_page';
import { TitledPage } from '../utils/titled_page';

const DashboardPage = lazyPage(
  () => import('../dashboard/dashboard_page'),
  (m) => m.DashboardPage,
);
const EventsBookingsPage = lazyPage(
  () => import('../events/events_bookings_page'),
  (m) => m.EventsBookingsPage,
);
const DonationsListPage = lazyPage(
  () => import('../donations/donations_list_page'),
  (m) => m.DonationsListPage,
);
const FollowedUserListPage = lazyPage(
  () => import('../campaign/followed_user_list_page'),
  (m) => m.FollowedUserListPage,
);
const MyTicketsPage = lazyPage(
  () => import('../support_ticket/my_tickets_page'),
  (m) => m.MyTicketsPage,
);
const RewardPointsPage = lazyPage(
  () => import('../rewards/reward_points_page'),
  (m) => m.RewardPointsPage,
);

/** The rows whose own pages exist, by label; the others open a titled page. */
const rowPages: Partial<Record<string, ComponentType>> = {
  Dashboard: DashboardPage,
  'Events Booking': EventsBookingsPage,
  'All Donations': DonationsListPage,
  'All Support Ticket': MyTicketsPage,
  'Reward Points': RewardPointsPage,
  'Create campaign': CreateCampaignPage,
  'My campaigns': MyCampaignsPage,
  'Following User Campaigns': FollowedUserListPage,
};

/** One row of the menu: its English label and its picture. */
export interface MenuNames {
  name: string;
  icon: string;
}

/**
 * The label is also the key into `rowPages`, so a row renamed here must be renamed there, or it
 * falls back to the titled page. Labels must stay distinct.
 */
export const menuNamesList: readonly MenuNames[] = [
  { name: 'Dashboard', icon: '/assets/svg/dashboard.svg' },
  { name: 'Events Booking', icon: '/assets/svg/event.svg' },
  { name: 'All Donations', icon: '/assets/svg/donations.svg' },
  { name: 'Following User Campaigns', icon: '/assets/svg/following.svg' },
  { name: 'All Support Ticket', icon: '/assets/svg/support-ticket.svg' },
  { name: 'Reward Points', icon: '/assets/svg/rewards.svg' },
  { name: 'Create campaign', icon: '/assets/svg/following.svg' },
  { name: 'My campaigns', icon: '/assets/svg/following.svg' },
];

/** Opens the page of the row with that index on top; nothing for an index outside the list. */
export function getNavLink(index: number): Promise<unknown> | undefined {
  // Eight rows make 0 to 7 valid; −1 or 8 reads undefined and nothing is pushed.
  const row = menuNamesList[index];
  if (!row) return undefined;
  // Index 5 gives 'Reward Points' and so `RewardPointsPage`.
  const Page = rowPages[row.name];
  return AppNavigator.push(() => (Page ? <Page /> : <TitledPage title={row.name} />));
}
