/*
 * Shows the photo posts as a list, as large cards and on a map. The two list pages share a hook
 * that obtains the controller and starts its query, and a component that turns the controller's
 * state into a retry button, a progress sign or whatever the page's own function draws. The map
 * page uses neither: it connects a marker feed to the map controller and leaves the drawing to the
 * shared map page.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add, locationOutline, textOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';

import { MapsController } from '@/app/shared/components/maps/maps_controller';
import { MapsPage } from '@/app/shared/components/maps/maps_page';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout, ScrollRegion } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation } from '@/platform/modular';

import type { PictureModel } from '../../model/picture_model';
import { PictureController, PictureMapController } from './picture_controller';
import { PictureWidget, PictureWidgetLarge } from './picture_widget';

/** The list's states: failed (with a retry), waiting, or the posts. */
const PictureList = observer(function PictureList({
  controller,
  show,
}: {
  controller: PictureController;
  show: (list: readonly PictureModel[]) => ReactNode;
}) {
  // Tested before the null list because a query can fail before its first delivery; in the other
  // order that case would show progress with no way to retry. A failure after a delivery hides the
  // posts already listed.
  if (controller.failed) {
    return (
      <div className="picture-center">
        <IonButton fill="clear" onClick={() => controller.getPictures()}>
          Tentar novamente
        </IonButton>
      </div>
    );
  }
  if (controller.picList === null) {
    return (
      <div className="picture-center">
        <CustomProgressIndicator />
      </div>
    );
  }
  return <>{show(controller.picList)}</>;
});

/**
 * Queries only when the controller has neither a list nor a failure, so after an error just the
 * retry button starts again. A repeated run while still waiting does no harm, since getPictures
 * stops the previous subscription first.
 */
function usePictures(): PictureController {
  const controller = useBind(PictureController, { release: true });
  useEffect(() => {
    if (controller.picList === null && !controller.failed) controller.getPictures();
  }, [controller]);
  return controller;
}

/** The large cards' page, and the button that opens it. */
const CARDS = 'Cartões';

/**
 * A 20-pixel spacer between header actions; it needs a key because the actions are passed as an
 * array.
 */
const gap = (key: string) => <div key={key} style={{ width: 20 }} />;

/** "/picture": the photo posts the user may view. */
export function PicturePage() {
  const controller = usePictures();
  const navigation = useNavigation();
  const actions = [
    <IonButton
      key="cards"
      fill="clear"
      aria-label={CARDS}
      onClick={() => void navigation.pushNamed('/picture/teste')}
    >
      <IonIcon aria-hidden="true" icon={textOutline} style={{ color: 'white' }} />
    </IonButton>,
    gap('g1'),
    <IonButton
      key="map"
      fill="clear"
      aria-label="Mapa"
      onClick={() => void navigation.pushNamed('/picture/showMap')}
    >
      <IonIcon aria-hidden="true" icon={locationOutline} style={{ color: 'white' }} />
    </IonButton>,
    gap('g2'),
    <IonButton
      key="new"
      fill="clear"
      aria-label="Nova foto"
      onClick={() => void navigation.pushNamed('/picture/new')}
    >
      <IonIcon aria-hidden="true" icon={add} style={{ color: 'white' }} />
    </IonButton>,
    gap('g3'),
  ];
  return Layout.getContent(
    <PictureList controller={controller} show={(list) => <PictureWidget list={list} />} />,
    { actions },
  );
}

/** "/picture/teste": the same posts as large cards. */
export function PictureTestPage() {
  const controller = usePictures();
  return Layout.getContent(
    <PictureList
      controller={controller}
      show={(list) => (
        <ScrollRegion label={CARDS}>
          {list.map((m) => (
            <PictureWidgetLarge key={m.docId} model={m} />
          ))}
        </ScrollRegion>
      )}
    />,
    { actions: [gap('g')] },
  );
}

/** "/picture/showMap": one marker per viewable post, on the map page. */
export function PictureMapPage() {
  const maps = useBind(MapsController, { release: true });
  const feed = useBind(PictureMapController, { release: true });
  useEffect(() => {
    feed.getMarkers(maps);
    // Ends the subscription when the page closes or either controller is replaced, so that no
    // later list changes the markers of a map that is no longer shown.
    return () => feed.dispose();
  }, [feed, maps]);
  return <MapsPage single={false} />;
}
