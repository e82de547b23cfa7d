import { AppNavigator } from '../../app/app_navigator';
import { TitledPage } from '../utils/titled_page';

/** One row of the menu: its English label and its picture. */
export interface MenuNames {
  name: string;
  icon: string;
}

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
  const row = menuNamesList[index];
  if (!row) return undefined;
  return AppNavigator.push(() => <TitledPage title={row.name} />);
}
