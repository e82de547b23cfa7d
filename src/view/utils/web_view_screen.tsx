import { IonContent, IonPage } from '@ionic/react';
import { CommonHelper } from './common_helper';
import { NavigationExtension } from './navigation_extension';
import { SafeHtml } from './safe_html';
import './web_view_screen.css';

/** The page of the "web view screen" route: a title and backend HTML, given as [title, html]. */
export function WebViewScreen({ args }: { args: readonly [title: string, html: string] }) {
  const [title, html] = args;
  return (
    <IonPage>
      {CommonHelper.appbarCommon(title, () => void NavigationExtension.popFalse())}
      <IonContent>
        <SafeHtml className="web-view-screen-html" html={html} />
      </IonContent>
    </IonPage>
  );
}
