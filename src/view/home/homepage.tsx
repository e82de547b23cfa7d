import { IonContent } from '@ionic/react';

export function Homepage() {
  return <IonContent />;
}
