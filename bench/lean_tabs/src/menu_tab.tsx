/*
 * Draws the menu tab's page, a titled TabPage without extra classes.
 */
import { TabPage } from './tab_page';

export function MenuTab() {
  return <TabPage title="Menu" />;
}
