import { IonContent } from '@ionic/react';

export function AllEventsPage() {
  return <IonContent />;
}
