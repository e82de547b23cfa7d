import { IonContent, IonPage } from '@ionic/react';
import { AppNavigator } from '../../app/app_navigator';
import { CommonHelper } from '../utils/common_helper';

/** The campaigns of one category; for now only its title. */
export function CampaignByCategoryPage({ title }: { categoryId: unknown; title: string }) {
  return (
    <IonPage>
      {CommonHelper.appbarCommon(title, () => void AppNavigator.pop(), { bgColor: '#FFFFFF' })}
      <IonContent />
    </IonPage>
  );
}
