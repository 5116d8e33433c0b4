import { IonButton } from '@ionic/react';

import { useNavigation } from '@/platform/modular';

import './maps.css';

/** The app-bar action of the map pages: closes the page. */
export function MapsOkButton() {
  const navigation = useNavigation();
  return (
    <IonButton fill="clear" className="maps-ok-button" onClick={() => navigation.pop()}>
      OK
    </IonButton>
  );
}
