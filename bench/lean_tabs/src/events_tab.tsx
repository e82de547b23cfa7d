/*
 * Draws the events tab's page through TabPage; main.tsx imports it lazily.
 */
import { TabPage } from './tab_page';

export function EventsTab() {
  return <TabPage title="Events" />;
}
