import { IonLabel } from '@ionic/react';

/**
 * An `IonLabel` showing a text as text. The toolkit's slot emulation on its components without a shadow root
 * (ion-label, ion-buttons, ion-header, ion-footer, ion-input, ion-textarea) parses whatever is set as their
 * `textContent` as HTML, and React sets a lone text child that way; inside a span of its own the text stays
 * a text node.
 */
export function TextLabel({ text }: { text: string }) {
  return (
    <IonLabel>
      <span>{text}</span>
    </IonLabel>
  );
}
