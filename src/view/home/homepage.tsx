import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { runAtHomeScreen } from '../../app/start_up';

export function Homepage() {
  useEffect(() => runAtHomeScreen(), []);
  return <IonContent />;
}
