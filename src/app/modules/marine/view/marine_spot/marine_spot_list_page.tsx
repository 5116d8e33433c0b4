/*
 * Shows a marina's berths as a list and leads on to the map, the new-berth form and the editor.
 * The page starts the controller's two live queries from the address and the user's reach, `Body`
 * picks what to draw from the state of the live list, and `SpotRow` joins a berth with the link
 * that holds it. All three are observers, so a delivery redraws the parts that read it. The berths
 * must be started before the links, since the links are asked for the marina id that `setModel`
 * stores.
 */
import { IonButton, IonIcon, IonItem, IonList } from '@ionic/react';
import { add, mapOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { useBoardReach } from '@/app/shared/components/control/view/rights_gate';
import { CustomIcon } from '@/app/shared/fundation/customs/app_icon/custom_icon';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation, useRouteParams } from '@/platform/modular';

import type { MarineSpotModel } from '../../marine_model';
import { BOAT_GLYPH, FLAT_COLOR, spotColor } from './marine_spot_colors';
import { MarineSpotListController } from './marine_spot_list_controller';

import './marine_spot.css';

/**
 * Shown only for a delivered list with no berths, never while loading or after a failure.
 */
const NO_SPOTS_TEXT = 'Vagas ainda não cadastradas';
const SPOT_RIGHT = 'marine_spot_manage';

/** "Vagas": a marina's berths, whether a boat holds each, and its state. */
export const MarineSpotListPage = observer(function MarineSpotListPage() {
  const controller = useBind(MarineSpotListController, { release: true });
  const { marineId = '' } = useRouteParams();
  const navigation = useNavigation();
  // Anyone reads the berths; which boat holds one is asked only of the marina's staff and
  // clients, as the rules decide.
  const reach = useBoardReach('marine', marineId);
  // Effects run in the order they are declared, so this one sets the controller's `marineId`
  // before the next one uses it to ask for the links.
  useEffect(() => controller.setModel(marineId), [controller, marineId]);
  // While `reach` is null the answer is not known yet and nothing is followed. `marineId` is a
  // dependency although the body doesn't read it: moving to another marina with the same reach
  // must still replace the old one's links.
  useEffect(() => {
    if (reach !== null) controller.followBoats(reach);
  }, [controller, marineId, reach]);

  // The map button reads `listMarineSpots` when clicked, so after a retry it hands over the
  // current slot and not a closed one.
  const actions = [
    <IonButton
      key="map"
      fill="clear"
      aria-label="Mapa de vagas"
      onClick={() =>
        void navigation
          .pushNamed(`/marine/spot/map/${marineId}`, { arguments: controller.listMarineSpots })
          .catch(console.debug)
      }
    >
      <IonIcon aria-hidden="true" slot="icon-only" icon={mapOutline} style={{ fontSize: 24 }} />
    </IonButton>,
    <ControlProtectWidget key="add" codeRole={SPOT_RIGHT} resourceId={marineId}>
      <IonButton
        fill="clear"
        aria-label="Nova vaga"
        onClick={() =>
          void navigation.pushNamed(`/marine/spot/new/${marineId}`).catch(console.debug)
        }
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={add} style={{ fontSize: 24 }} />
      </IonButton>
    </ControlProtectWidget>,
  ];
  return Layout.getContent(<Body controller={controller} />, { title: 'Vagas', actions });
});

const Body = observer(function Body({ controller }: { controller: MarineSpotListController }) {
  // The slot is null on the first render, because `setModel` runs in an effect after it; that
  // counts as loading.
  const slot = controller.listMarineSpots;
  const state = slot?.state ?? 'loading';
  if (state === 'loading') return <CustomProgressIndicator />;
  // Retrying puts a new slot in the controller, which brings this component back to the loading
  // state.
  if (state === 'failed') {
    return (
      <div className="marine-spot-center">
        <CustomFlatButton
          text="Tentar novamente"
          color={FLAT_COLOR}
          enabled
          onPressed={() => controller.getMarineSpots()}
        />
      </div>
    );
  }
  // With both string states handled above, `state` is the delivered value and has a `list`.
  if (state.list.length === 0) return <div className="marine-spot-center">{NO_SPOTS_TEXT}</div>;
  return (
    <IonList aria-label="Vagas">
      {state.list.map((spot, index) => (
        <SpotRow key={spot.docId ?? index} spot={spot} controller={controller} />
      ))}
    </IonList>
  );
});

const SpotRow = observer(function SpotRow({
  spot,
  controller,
}: {
  spot: MarineSpotModel;
  controller: MarineSpotListController;
}) {
  const navigation = useNavigation();
  // False also while the links are unknown or for a berth without an id, so a missing boat glyph
  // does not prove the berth free.
  const held = spot.docId !== null && (controller.listBoats?.has(spot.docId) ?? false);
  // The glyph and the dot are independent: a blocked berth can still show a boat. Pier 'A' with
  // code '07' reads "A - 07"; a null part is left blank.
  return (
    <ControlProtectWidget codeRole={SPOT_RIGHT} resourceId={controller.marineId}>
      <IonItem
        button
        detail={false}
        data-spot={spot.docId ?? undefined}
        onClick={() =>
          void navigation.pushNamed('/marine/spot/edit', { arguments: spot }).catch(console.debug)
        }
      >
        <span className="marine-spot-row-title">{`${spot.pier ?? ''} - ${spot.code ?? ''}`}</span>
        {held && <CustomIcon codePoint={BOAT_GLYPH} size={24} className="marine-spot-boat" />}
        <span
          className="marine-spot-dot"
          data-blocked={spot.blocked}
          style={{ background: spotColor(spot.blocked) }}
        />
      </IonItem>
    </ControlProtectWidget>
  );
});
