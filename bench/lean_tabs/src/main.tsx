/*
 * Renders a four-tab Ionic app whose pages are separate lazy chunks. One array feeds both the tab
 * panels and the tab bar, and the selected tab's name is the only state: a tap makes IonTabs
 * report the change, the state follows, and the matching panel mounts its page while the previous
 * one unmounts.
 */
import {
  IonApp,
  IonIcon,
  IonLabel,
  IonTab,
  IonTabBar,
  IonTabButton,
  IonTabs,
  setupIonicReact,
} from '@ionic/react';
import { calendar, home, person, settings } from 'ionicons/icons';
import { type ComponentType, lazy, Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

/**
 * Each tab name links a panel to its button, so it must be unique, and 'home' must stay because
 * App starts on it. React's lazy expects a module with a default export; the pages export by name,
 * so each import is mapped to that shape.
 */
const tabs: { tab: string; label: string; icon: string; page: ComponentType }[] = [
  {
    tab: 'home',
    label: 'Home',
    icon: home,
    page: lazy(() => import('./home_tab').then((m) => ({ default: m.HomeTab }))),
  },
  {
    tab: 'events',
    label: 'Events',
    icon: calendar,
    page: lazy(() => import('./events_tab').then((m) => ({ default: m.EventsTab }))),
  },
  {
    tab: 'menu',
    label: 'Menu',
    icon: settings,
    page: lazy(() => import('./menu_tab').then((m) => ({ default: m.MenuTab }))),
  },
  {
    tab: 'profile',
    label: 'Profile',
    icon: person,
    page: lazy(() => import('./profile_tab').then((m) => ({ default: m.ProfileTab }))),
  },
];

function App() {
  // Only the selected tab's page is built, so each page loads on first use.
  const [selected, setSelected] = useState('home');
  return (
    <IonApp>
      <IonTabs onIonTabsDidChange={(event) => setSelected(event.detail.tab)}>
        {tabs.map(({ tab, page: Page }) => (
          <IonTab key={tab} tab={tab}>
            {selected === tab && (
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            )}
          </IonTab>
        ))}
        <IonTabBar slot="bottom" selectedTab={selected}>
          {tabs.map(({ tab, label, icon }) => (
            <IonTabButton key={tab} tab={tab}>
              <IonIcon icon={icon} />
              <IonLabel>{label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
    </IonApp>
  );
}

const root = document.getElementById('root');
// A document without the root element renders nothing and raises no error.
if (root) createRoot(root).render(<App />);
