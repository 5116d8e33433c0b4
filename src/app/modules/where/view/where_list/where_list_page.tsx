import { IonButton, IonIcon } from '@ionic/react';
import { add, location } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import {
  StreamRetry,
  useStreamDelivery,
} from '@/app/shared/fundation/customs/custom_list/use_stream_delivery';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation } from '@/platform/modular';

import { WhereCard } from './where_card';
import { WhereListController } from './where_list_controller';

import './where_list.css';

/** The places guide: one card per place the user may see, newest first, live. */
export const WhereListPage = observer(function WhereListPage() {
  const controller = useBind(WhereListController, { release: true });
  const navigation = useNavigation();
  const stream = controller.whereList;
  const current = useStreamDelivery(stream);
  let body;
  if (current && 'failed' in current) {
    body = <StreamRetry className="where-list-retry" onRetry={() => controller.getWheres()} />;
  } else if (!current) {
    body = <CustomProgressIndicator />;
  } else {
    body = (
      <div className="where-list">
        {current.items.map((place) => (
          <div className="where-list-cell" key={place.docId}>
            <WhereCard model={place} />
          </div>
        ))}
      </div>
    );
  }
  const actions = [
    <IonButton
      key="map"
      aria-label="Mapa"
      onClick={() => void navigation.pushNamed('/where/showMap')}
    >
      <IonIcon aria-hidden="true" slot="icon-only" icon={location} />
    </IonButton>,
    <IonButton
      key="new"
      aria-label="Novo local"
      onClick={() => void navigation.pushNamed('/where/new')}
    >
      <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
    </IonButton>,
  ];
  return Layout.getContent(body, { actions });
});
