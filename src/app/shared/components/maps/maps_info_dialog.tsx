import { IonModal } from '@ionic/react';
import { observer } from 'mobx-react-lite';

import { useOnTop } from '@/platform/modular';

import type { MapsController } from './maps_controller';

import './maps.css';

/**
 * The info view of a tapped marker, in a dialog that a tap outside closes. Pages below keep
 * their maps mounted, so only the map of the page on top shows it.
 */
export const MapsInfoDialog = observer(function MapsInfoDialog({
  controller,
}: {
  controller: MapsController;
}) {
  const onTop = useOnTop();
  return (
    <IonModal
      className="maps-info-dialog"
      isOpen={onTop && controller.infoView !== null}
      backdropDismiss
      onDidDismiss={controller.closeInfo}
    >
      <div className="maps-info-dialog-body">{controller.infoView}</div>
    </IonModal>
  );
});
