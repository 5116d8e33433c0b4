import { IonButton, IonIcon } from '@ionic/react';
import { add, location } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Subscribable } from '@/platform/cloud';
import { useBind, useNavigation } from '@/platform/modular';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import type { WhereModel } from '../../where_model';
import { WhereCard } from './where_card';
import { WhereListController } from './where_list_controller';
import './where_list.css';

type Received =
  | { from: Subscribable<WhereModel[]>; items: WhereModel[] }
  | { from: Subscribable<WhereModel[]>; failed: true };

/** The places guide: one card per place the user may see, newest first, live. */
export const WhereListPage = observer(function WhereListPage() {
  const controller = useBind(WhereListController, { release: true });
  const navigation = useNavigation();
  const stream = controller.whereList;
  const [received, setReceived] = useState<Received | null>(null);
  useEffect(() => {
    if (!stream) return;
    return stream.subscribe(
      (items) => setReceived({ from: stream, items }),
      (err) => {
        console.debug(err);
        setReceived({ from: stream, failed: true });
      },
    );
  }, [stream]);

  // What a replaced query delivered is not shown.
  const current = received && received.from === stream ? received : null;
  let body;
  if (current && 'failed' in current) {
    body = (
      <div className="where-list-retry">
        <IonButton fill="clear" onClick={() => controller.getWheres()}>
          Tentar novamente
        </IonButton>
      </div>
    );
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
