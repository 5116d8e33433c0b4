import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { type PageRight, useBoardReach } from '@/app/shared/components/control/view/rights_gate';
import { MapImageItem } from '@/app/shared/components/map_image/map_image_item';
import { MapImagePage } from '@/app/shared/components/map_image/map_image_page';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { showOverlay } from '@/app/shared/fundation/customs/custom_dialogs/overlay_host';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { LiveSlot } from '@/app/shared/fundation/utils/live_slot';
import { useBind, useRouteArgs, useRouteParams } from '@/platform/modular';

import type { MarineSpotModel } from '../../marine_model';
import { MARINE_NOT_FOUND_TEXT } from '../marine_post/marine_post_page';
import { FLAT_COLOR, spotColor } from './marine_spot_colors';
import type { MarineSpots } from './marine_spot_list_controller';
import { MarineSpotMapController } from './marine_spot_map_controller';

import './marine_spot.css';

const SPOTS_FAILED_TEXT = 'Erro ao carregar vagas';
const SAVE_FAILED = 'Erro ao salvar as vagas';

/** "Mapa de vagas": the berths over the marina's plan, laid out by its staff. */
export const MarineSpotMapPage = observer(function MarineSpotMapPage() {
  const controller = useBind(MarineSpotMapController, { release: true });
  const { marineId = '' } = useRouteParams();
  const args = useRouteArgs<unknown>();
  const spots = args instanceof LiveSlot ? (args as MarineSpots) : null;
  useEffect(() => void controller.setSpots(spots, marineId), [controller, spots, marineId]);
  // Which boat holds a berth is asked only of the marina's staff and clients.
  const reach = useBoardReach('marine', marineId);

  const action = (
    <ControlProtectWidget key="edit" codeRole="marine_spot_manage" resourceId={marineId}>
      {controller.editMode ? (
        <CustomButtonPublish
          onSave={async () => {
            // The publish button's own failure path closes the wait box and says so.
            if (!(await controller.save())) throw new Error(SAVE_FAILED);
            return true;
          }}
        />
      ) : (
        <CustomFlatButton
          text="Editar"
          color={FLAT_COLOR}
          enabled
          onPressed={() => controller.setEdiMode()}
        />
      )}
    </ControlProtectWidget>
  );
  if (controller.missing) {
    return Layout.getContent(<p className="board-state">{MARINE_NOT_FOUND_TEXT}</p>, {
      title: 'Mapa de vagas',
      showbottom: false,
    });
  }
  return Layout.getContent(<Body controller={controller} reach={reach} />, {
    title: 'Mapa de vagas',
    actions: [action],
    showbottom: false,
  });
});

const Body = observer(function Body({
  controller,
  reach,
}: {
  controller: MarineSpotMapController;
  reach: PageRight;
}) {
  const state = controller.spots?.state ?? 'loading';
  if (state === 'loading') return <CustomProgressIndicator />;
  if (state === 'failed') return <div className="marine-spot-center">{SPOTS_FAILED_TEXT}</div>;
  const items = state.list.map((spot, index) => {
    const { x, y, height, width, angle } = controller.layout(spot);
    return (
      <MapImageItem
        key={spot.docId ?? `new-${index}`}
        editMode={controller.editMode}
        x={x}
        y={y}
        height={height}
        width={width}
        angle={angle}
        label={`${spot.pier ?? ''} - ${spot.code ?? ''}`}
        color={spotColor(spot.blocked)}
        onTap={() => {
          void controller.getBoat(spot.docId, reach === true);
          getSpotInfo(controller, spot);
        }}
        onMoved={(x, y) => controller.place(spot, { x, y })}
        onResized={(height, width) => controller.place(spot, { height, width })}
        onRotated={(angle) => controller.place(spot, { angle })}
      />
    );
  });
  return (
    <div className="marine-spot-map">
      <MapImagePage imageUrl={controller.model?.mapUrl ?? null} items={items} />
    </div>
  );
});

/** Who lies in the berth, or "Livre". */
function getSpotInfo(controller: MarineSpotMapController, spot: MarineSpotModel): void {
  const overlay = showOverlay(
    <div className="velmaro-barrier" onClick={() => overlay.close()}>
      <div
        className="marine-spot-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={`Vaga ${spot.pier ?? ''} ${spot.code ?? ''}`.trim()}
        onClick={(event) => event.stopPropagation()}
      >
        <SpotInfo controller={controller} spot={spot} />
        <div style={{ flex: 1 }} />
        <div style={{ height: 20 }} />
        <CustomFlatButton
          text="Fechar"
          color={FLAT_COLOR}
          enabled
          onPressed={() => overlay.close()}
        />
      </div>
    </div>,
    { onBack: () => overlay.close() },
  );
}

const SpotInfo = observer(function SpotInfo({
  controller,
  spot,
}: {
  controller: MarineSpotMapController;
  spot: MarineSpotModel;
}) {
  if (controller.searchingBoat) return <CustomProgressIndicator />;
  const where = 'Vaga: ' + (spot.pier ?? '') + ' = ' + (spot.code ?? '');
  if (!controller.boatKnown) return <div className="marine-spot-dialog-content">{where}</div>;
  const boat = controller.boat;
  if (!boat) return <div className="marine-spot-dialog-content">Livre</div>;
  return (
    <div className="marine-spot-dialog-content">
      <div className="marine-spot-dialog-pictures">
        <CustomCarrouselPost mediaUrls={boat.mediaUrls} fullScreen={false} zoom={false} />
      </div>
      <div>{'Embarcação: ' + (boat.name ?? '')}</div>
      <div>{where}</div>
    </div>
  );
});
