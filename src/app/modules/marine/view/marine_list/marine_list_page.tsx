import { IonButton, IonIcon, IonList } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import {
  StreamRetry,
  useStreamDelivery,
} from '@/app/shared/fundation/customs/custom_list/use_stream_delivery';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation } from '@/platform/modular';

import { MarineListController } from './marine_list_controller';
import { MarinePostWidget } from './marine_post_widget';

/** Every marina, live; product administrators also get the button that registers one. */
export const MarineListPage = observer(function MarineListPage() {
  const controller = useBind(MarineListController, { release: true });
  const navigation = useNavigation();
  const stream = controller.listMarines;
  const current = useStreamDelivery(stream);
  let body;
  if (!current) body = <CustomProgressIndicator />;
  else if ('failed' in current) {
    body = <StreamRetry className="marine-list-retry" onRetry={() => controller.getMarines()} />;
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
