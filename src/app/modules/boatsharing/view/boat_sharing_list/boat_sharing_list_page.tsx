import { IonButton, IonIcon, IonItem, IonList } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import {
  StreamRetry,
  useStreamDelivery,
} from '@/app/shared/fundation/customs/custom_list/use_stream_delivery';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation } from '@/platform/modular';

import { BoatSharingListController, publicGroups } from './boat_sharing_list_controller';
import { BoatSharingPostWidget } from './boat_sharing_post_widget';

import '@/app/shared/fundation/customs/custom_buttons/custom_buttons.css';

const NO_GROUPS_TEXT = 'Sem embarcações compartilhadas para apresentar';
const CREATE_TILE_TEXT = 'Quero criar para meu barco !\n Clique Aqui';

/** "Compartilhamentos": the public groups, live, and the way to create one. */
export const BoatSharingListPage = observer(function BoatSharingListPage() {
  const controller = useBind(BoatSharingListController, { release: true });
  const navigation = useNavigation();
  const stream = controller.listShares;
  const current = useStreamDelivery(stream);
  let body;
  if (!current) body = <CustomProgressIndicator />;
  else if ('failed' in current) {
    body = (
      <StreamRetry className="boat-sharing-list-retry" onRetry={() => controller.getBoatShares()} />
    );
  } else if (current.items.length === 0) {
    body = <p className="board-state">{NO_GROUPS_TEXT}</p>;
  } else {
    body = (
      <IonList aria-label="Compartilhamentos">
        <IonItem
          lines="none"
          button
          detail={false}
          className="custom-button-body"
          onClick={() => void navigation.pushNamed('/boatsharing/new').catch(console.debug)}
        >
          <div
            className="custom-button-body-box"
            style={{ height: 70, whiteSpace: 'pre-line', ...AppTextStyle.titleSliverAppbar() }}
          >
            {CREATE_TILE_TEXT}
          </div>
        </IonItem>
        {publicGroups(current.items).map((group) => (
          <div role="listitem" key={group.docId}>
            <BoatSharingPostWidget model={group} />
          </div>
        ))}
      </IonList>
    );
  }

  const actions = controller.isAdmVelmaro
    ? [
        <IonButton
          key="add"
          aria-label="Novo compartilhamento"
          onClick={() => void navigation.pushNamed('/boatsharing/new').catch(console.debug)}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
        </IonButton>,
      ]
    : [];
  return Layout.getContent(body, { title: 'Compartilhamentos', actions });
});
