import { IonButton, IonIcon, IonList } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Subscribable } from '@/platform/cloud';
import { useBind, useNavigation } from '@/platform/modular';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import type { MarineModel } from '../../marine_model';
import { MarineListController } from './marine_list_controller';
import { MarinePostWidget } from './marine_post_widget';

type Received =
  | { from: Subscribable<MarineModel[]>; items: MarineModel[] }
  | { from: Subscribable<MarineModel[]>; failed: true };

/** Every marina, live; product administrators also get the button that registers one. */
export const MarineListPage = observer(function MarineListPage() {
  const controller = useBind(MarineListController, { release: true });
  const navigation = useNavigation();
  const stream = controller.listMarines;
  const [received, setReceived] = useState<Received | null>(null);
  useEffect(() => {
    if (!stream) return;
    return stream.subscribe(
      (items) => setReceived({ from: stream, items }),
      (err) => {
        console.log('ERRO::: ' + String(err));
        setReceived({ from: stream, failed: true });
      },
    );
  }, [stream]);

  // What an earlier, replaced query delivered is not shown.
  const current = received && received.from === stream ? received : null;
  let body;
  if (!current) body = <CustomProgressIndicator />;
  else if ('failed' in current) {
    body = (
      <div className="marine-list-retry">
        <IonButton fill="clear" onClick={() => controller.getMarines()}>
          Tentar novamente
        </IonButton>
      </div>
    );
  } else {
    body = (
      <IonList>
        {current.items.map((marine) => (
          <div role="listitem" key={marine.docId}>
            <MarinePostWidget model={marine} />
          </div>
        ))}
      </IonList>
    );
  }

  const actions = controller.isAdmVelmaro
    ? [
        <IonButton
          key="add"
          aria-label="Nova Marina"
          onClick={() => void navigation.pushNamed('/marine/new')}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
        </IonButton>,
      ]
    : [];
  return Layout.getContent(body, { title: 'Marinas', actions });
});
