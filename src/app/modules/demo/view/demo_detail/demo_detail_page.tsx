/*
 * Shows the detail half of the router demo: it greets the page that opened it through a callback
 * in the route arguments, and closes by popping with an answer.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useNavigation, useRouteArgs, useRouteParams } from '@/platform/modular';
import type { DemoDetailArgs } from '../demo_home/demo_home_controller';

/**
 * Without arguments the greeting is disabled, but "Concluir" still works, as it needs only the id
 * from the path: for id 7 it pops with `confirmado 7`.
 */
export function DemoDetailPage() {
  const navigation = useNavigation();
  const { id } = useRouteParams();
  const args = useRouteArgs<DemoDetailArgs>(); // absent after a reload: history keeps no arguments
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton aria-label="Voltar" />
          </IonButtons>
          <IonTitle>Detalhe {id}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton
          expand="block"
          disabled={!args}
          onClick={() => args?.onGreet(`Olá do detalhe ${id}`)}
        >
          Mandar recado
        </IonButton>
        <IonButton expand="block" onClick={() => navigation.pop(`confirmado ${id}`)}>
          Concluir
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
