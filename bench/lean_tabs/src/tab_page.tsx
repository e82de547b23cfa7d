import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** A tab's page as Ionic's starter draws it: a toolbar with the title over some text. */
export function TabPage({ title, className }: { title: string; className?: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={className}>
        <h2 className="ion-padding">{title}</h2>
        <p className="ion-padding">Explore the {title.toLowerCase()} tab.</p>
      </IonContent>
    </IonPage>
  );
}
