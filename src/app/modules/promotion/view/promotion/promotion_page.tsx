/*
 * Draws a header with a back button and a title above an empty content area. The controller is
 * bound for the page's lifetime, but nothing is read from it.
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

import { PromotionController } from './promotion_controller';

/** The promotions module's start page: a title over an empty body. */
export function PromotionPage() {
  useBind(PromotionController, { release: true });
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton />
          </IonButtons>
          <IonTitle>Promotion</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
