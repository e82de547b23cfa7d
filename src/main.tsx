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
import { createRegistry } from './app/service_registry';
import { storedUserId } from './data/network/user_id';
import { relayBrowserBack } from './platform/back_button';

setupIonicReact({ mode: 'md', hardwareBackButton: true });
relayBrowserBack();

createRegistry(globals.userId);
const root = document.getElementById('root');
if (root) createRoot(root).render(<MyApp />);

void storedUserId().then((id) => {
  globals.userId = id;
});
