/*
 * Shows the controller's two strings and a button that opens the detail page for id 42, leaving
 * the waiting and the storing of the answer to the controller.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useBind } from '@/platform/modular';
import { DemoHomeController } from './demo_home_controller';

/**
 * `observer` tracks the reads of `result` and `greeting` during render; without it a change to
 * either would not redraw the labels.
 */
export const DemoHomePage = observer(function DemoHomePage() {
  const controller = useBind(DemoHomeController, { release: true });
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Demonstração</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonList>
          <IonItem>
            <IonLabel>Resultado: {controller.result}</IonLabel>
          </IonItem>
          <IonItem>
            <IonLabel>Recado: {controller.greeting || '-'}</IonLabel>
          </IonItem>
        </IonList>
        <IonButton expand="block" onClick={() => void controller.openDetail('42')}>
          Abrir detalhe
        </IonButton>
      </IonContent>
    </IonPage>
  );
});
