/*
 * Starts the app: Ionic and the back button are set up first, then the UI port, page builders and
 * service registry are put in place, and only then is MyApp rendered.
 */
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './themes/theme.css';
import './themes/default_themes.css';
import { globals } from './app/globals';
import { MyApp } from './app/my_app';
import { setPageBuilders } from './app/page_table';
import { createRegistry } from './app/service_registry';
import { setUiPort } from './app/ui_port';
import { storedUserId } from './data/network/user_id';
import { relayBrowserBack } from './platform/back_button';
import { pageBuilders } from './view/page_table';
import { viewUiPort } from './view/view_ui_port';

setupIonicReact({ mode: 'md', hardwareBackButton: true });
relayBrowserBack();

setUiPort(viewUiPort);
setPageBuilders(pageBuilders);
createRegistry(globals.userId);
const root = document.getElementById('root');
if (root) createRoot(root).render(<MyApp />);

// Not awaited, so rendering does not wait for storage; until it resolves globals.userId keeps its
// initial value, and null replaces it when no id is stored.
void storedUserId().then((id) => {
  globals.userId = id;
});
