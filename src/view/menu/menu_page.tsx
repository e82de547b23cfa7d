import { IonContent } from '@ionic/react';

export function MenuPage() {
  return <IonContent />;
}
