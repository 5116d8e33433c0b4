/*
 * Renders an empty page with a back button and a fixed title, and binds its controller only to
 * follow the same bind-and-release pattern as the module's other pages.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';

import { useBind } from '@/platform/modular';

import { ControlController } from './control_controller';

/** The module's bare page; nothing opens it. */
export function ControlPage() {
  useBind(ControlController, { release: true });
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton />
          </IonButtons>
          <IonTitle>Control</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
