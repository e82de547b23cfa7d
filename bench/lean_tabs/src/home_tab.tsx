/*
 * Draws the home tab's page, tagged so the bench can find it.
 */
import { TabPage } from './tab_page';

export function HomeTab() {
  // The start-up bench waits for .lean-home to be visible before it ends a run.
  return <TabPage title="Home" className="lean-home" />;
}
