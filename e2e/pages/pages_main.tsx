/*
 * Sets up the app's platform layers, UI port and page table, then mounts the one page named in the
 * address. That page becomes the root of an IonNav, which is handed to AppNavigator, so navigation
 * started from a test page runs through the app's own navigator.
 */
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/themes/theme.css';
import '../../src/themes/default_themes.css';
import { AppNavigator } from '../../src/foundation/app_navigator';
import { choosePlatformLayers } from '../../src/shell/platform_layers';
import { handleSystemBack } from '../../src/shell/system_back';
import '../../src/shell/service_registry';
import { appConfig } from '../../src/config';
import { setPageBuilders } from '../../src/foundation/page_table';
import { setUiPort } from '../../src/foundation/ui_port';
import { getScreenSize } from '../../src/service/start_up';
import { SplashScreen } from '../../src/view/intro/splash_screen';
import { pageBuilders } from '../../src/view/page_table';
import { viewUiPort } from '../../src/view/view_ui_port';
import { CampaignCards } from './campaign_cards';
import { Pictures } from './pictures';

choosePlatformLayers();
setupIonicReact({ mode: 'md', hardwareBackButton: true });
handleSystemBack();
setUiPort(viewUiPort);
setPageBuilders(pageBuilders);
// Not awaited: rendering below goes ahead whether or not the screen size is known yet.
void getScreenSize();

/** The test pages by name, chosen with "?page=". */
const pages: Record<string, () => ReactElement> = {
  'campaign-cards': () => <CampaignCards />,
  pictures: () => <Pictures />,
  // The whole app as a build with the demo-mode setting on would run it.
  'demo-mode-app': () => {
    // Set when the page is built, not when this module loads, so the other pages keep the
    // configured value.
    appConfig.demoMode = true;
    return <SplashScreen />;
  },
};

/**
 * Without "?page=" the lookup uses the empty string, which names no page, and nothing is mounted.
 */
const chosen = pages[new URLSearchParams(location.search).get('page') ?? ''];
const root = document.getElementById('root');
if (root && chosen) {
  createRoot(root).render(
    <IonApp>
      <IonNav ref={(element) => AppNavigator.attach(element)} root={chosen} />
    </IonApp>,
  );
}
