/*
 * Draws the profile tab's page; its chunk loads when first selected.
 */
import { TabPage } from './tab_page';

export function ProfileTab() {
  return <TabPage title="Profile" />;
}
