import { IonContent } from '@ionic/react';

export function ProfilePage() {
  return <IonContent />;
}
