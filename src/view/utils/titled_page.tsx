import { IonContent, IonPage } from '@ionic/react';
import { CommonHelper } from './common_helper';
import { NavigationExtension } from './navigation_extension';

/** A plain page with only its title and a back arrow, for an area whose own page comes later. */
export function TitledPage({ title }: { title: string }) {
  return (
    <IonPage>
      {CommonHelper.appbarCommon(title, () => void NavigationExtension.popFalse(), { bgColor: 'white' })}
      <IonContent />
    </IonPage>
  );
}
