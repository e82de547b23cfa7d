import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './themes/theme.css';
import './themes/default_themes.css';
import { storedUserId } from './data/network/user_id';
import { globals } from './foundation/globals';
import { setPageBuilders } from './foundation/page_table';
import { setUiPort } from './foundation/ui_port';
import { relayBrowserBack } from './platform/back_button';
import { MyApp } from './shell/my_app';
import { choosePlatformLayers } from './shell/platform_layers';
import { createRegistry } from './shell/service_registry';
import { handleSystemBack } from './shell/system_back';
import { pageBuilders } from './view/page_table';
import { viewUiPort } from './view/view_ui_port';

choosePlatformLayers();
// Messages of alerts, toasts, loaders and list texts are drawn as text, never parsed as HTML: every text the
// app hands them (translations, backend messages) is plain text.
setupIonicReact({ mode: 'md', hardwareBackButton: true, innerHTMLTemplatesEnabled: false });
relayBrowserBack();
handleSystemBack();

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
