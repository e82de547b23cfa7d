import { IonContent, IonPage } from '@ionic/react';
import { NavigationExtension } from '../../helper/extension/navigation_extension';
import { CommonHelper } from './common_helper';

/** A plain page with only its title and a back arrow, for an area whose own page comes later. */
export function TitledPage({ title }: { title: string }) {
  return (
    <IonPage>
      {CommonHelper.appbarCommon(title, () => void NavigationExtension.popFalse(), { bgColor: 'white' })}
      <IonContent />
    </IonPage>
  );
}
