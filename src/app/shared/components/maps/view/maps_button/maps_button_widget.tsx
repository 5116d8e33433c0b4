/*
 * Renders an icon button that pushes the '/where/maps' route with the given coordinates as its
 * argument.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { mapOutline } from 'ionicons/icons';

import { useNavigation } from '@/platform/modular';

import { CustomPosition } from '../../custom_position';

import '../../maps.css';

const OPEN_MAP_LABEL = 'Abrir no mapa';

export interface MapsButtonWidgetProps {
  readonly latitude: number;
  readonly longitude: number;
  /** Not shown. */
  readonly description?: string;
}

/** Opens the places map at a position; from a post it leaves the post first. */
export function MapsButtonWidget({ latitude, longitude }: MapsButtonWidgetProps) {
  const navigation = useNavigation();
  const open = () => {
    // A substring test on the whole path: '/mapsdemo/post/7' pops, '/mapsdemo/point' does not. The
    // pop comes before the push, or it would act on the map page just opened.
    if (navigation.path.includes('post')) navigation.pop();
    void navigation.pushNamed('/where/maps', {
      arguments: new CustomPosition(latitude, longitude),
    });
  };
  return (
    <div className="maps-button-row">
      <IonButton fill="clear" aria-label={OPEN_MAP_LABEL} onClick={open}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={mapOutline} />
      </IonButton>
    </div>
  );
}
