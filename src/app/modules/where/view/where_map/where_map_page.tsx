import { IonButton, IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import { MapsWidget } from '@/app/shared/components/maps/maps_widget';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation, useRouteArgs } from '@/platform/modular';

import { WhereMapController } from './where_map_controller';

import './where_map.css';

/** The main map: the places of the visible region, narrowed by category. */
export const WhereMapPage = Object.assign(
  observer(function WhereMapPage() {
    const controller = useBind(WhereMapController, { release: true });
    const navigation = useNavigation();
    const args = useRouteArgs<unknown>();
    const start = args instanceof CustomPosition ? args : null;
    const categs = controller.categs;
    const chips =
      categs === null ? (
        <CustomProgressIndicator />
      ) : (
        <div className="where-map-chips" role="group" aria-label="Categorias">
          {categs.map((categ) => {
            const on = categ.docId !== null && controller.selectedChip.get(categ.docId) !== false;
            return (
              <button
                key={categ.docId}
                type="button"
                role="switch"
                aria-checked={on}
                className={on ? 'where-map-chip where-map-chip--on' : 'where-map-chip'}
                onClick={() => controller.toggleChip(categ, !on)}
              >
                {categ.categoria ?? ''}
              </button>
            );
          })}
        </div>
      );
    const body = (
      <div className="where-map">
        <MapsWidget position={start} onCameraIdle={controller.onMoveMap.bind(controller)} />
        <div className="where-map-chip-row">{chips}</div>
      </div>
    );
    return Layout.getContent(body, {
      title: 'Encontre locais interessantes',
      actions: [
        <IonButton
          key="search"
          aria-label="Buscar"
          onClick={() => void navigation.pushNamed('/search')}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={search} style={{ fontSize: 24 }} />
        </IonButton>,
      ],
    });
  }),
  /** The route the bottom bar's "MAPA" opens. */
  { tag: '/where/maps' },
);
