/*
 * Starts a page for the browser tests that uses the app's own themes, services and page table but
 * has KitPage at the root of its navigation. Everything global is set before the render, so it is
 * in place when the first component draws. A kit object on window lets the tests change
 * translations and read how payment attempts ended.
 */
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/themes/theme.css';
import '../../src/themes/default_themes.css';
import { AppNavigator } from '../../src/foundation/app_navigator';
import { globals } from '../../src/foundation/globals';
import { setPageBuilders } from '../../src/foundation/page_table';
import { setUiPort } from '../../src/foundation/ui_port';
import { choosePlatformLayers } from '../../src/shell/platform_layers';
import { handleSystemBack } from '../../src/shell/system_back';
import { pageBuilders } from '../../src/view/page_table';
import { viewUiPort } from '../../src/view/view_ui_port';
import '../../src/shell/service_registry';
import { getService } from '../../src/foundation/service_locator';
import { AppStringService } from '../../src/service/app_string_service';
import { DonateService } from '../../src/service/pay_services/donate_service';
import { EventBookPayService } from '../../src/service/pay_services/event_book_pay_service';
import { RtlService } from '../../src/service/rtl_service';
import { KitPage } from './kit_page';

choosePlatformLayers();
setupIonicReact({ mode: 'md', hardwareBackButton: true });
handleSystemBack();
setUiPort(viewUiPort);
setPageBuilders(pageBuilders);

const strings = getService(AppStringService);
globals.lnProvider = strings;
globals.rtl = getService(RtlService);

/**
 * With "?dir=rtl" in the address the whole document turns right-to-left; without the parameter the
 * direction is left alone.
 */
const direction = new URLSearchParams(location.search).get('dir');
if (direction) document.documentElement.dir = direction;

/** What the tests read and drive: the ends of payment attempts, and the translation table. */
const kit = {
  paymentEnds: [] as string[],
  translate(table: Record<string, string>): void {
    strings.translatedStrings = table;
    // Assigning the table alone tells nobody, so the listeners are notified for the new texts to
    // be picked up.
    strings.notifyListeners();
  },
};
(window as unknown as { kit: typeof kit }).kit = kit;

for (const [flow, service] of [
  ['donation', getService(DonateService)],
  ['booking', getService(EventBookPayService)],
] as const) {
  // Keeps the real method, bound because it is called detached from its service. The wrapper notes
  // the end, then passes it on; a call without an argument is noted as "donation failed=false".
  const doNext = service.doNext.bind(service);
  service.doNext = (end?: { paymentFailed?: boolean }) => {
    kit.paymentEnds.push(`${flow} failed=${end?.paymentFailed === true}`);
    return doNext(end);
  };
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <IonApp>
      <IonNav ref={(element) => AppNavigator.attach(element)} root={() => <KitPage />} />
    </IonApp>,
  );
}
