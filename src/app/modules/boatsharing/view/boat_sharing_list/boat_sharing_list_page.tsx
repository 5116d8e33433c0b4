import { IonButton, IonIcon, IonItem, IonList } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Subscribable } from '@/platform/cloud';
import { useBind, useNavigation } from '@/platform/modular';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import '@/app/shared/fundation/customs/custom_buttons/custom_buttons.css';
import type { BoatSharingModel } from '../../boat_sharing_model';
import { BoatSharingListController, publicGroups } from './boat_sharing_list_controller';
import { BoatSharingPostWidget } from './boat_sharing_post_widget';

export const NO_GROUPS_TEXT = 'Sem embarcações compartilhadas para apresentar';
export const CREATE_TILE_TEXT = 'Quero criar para meu barco !\n Clique Aqui';

type Received =
  | { from: Subscribable<BoatSharingModel[]>; items: BoatSharingModel[] }
  | { from: Subscribable<BoatSharingModel[]>; failed: true };

/** "Compartilhamentos": the public groups, live, and the way to create one. */
export const BoatSharingListPage = observer(function BoatSharingListPage() {
  const controller = useBind(BoatSharingListController, { release: true });
  const navigation = useNavigation();
  const stream = controller.listShares;
  const [received, setReceived] = useState<Received | null>(null);
  useEffect(() => {
    if (!stream) return;
    return stream.subscribe(
      (items) => setReceived({ from: stream, items }),
      (err) => {
        console.debug('ERRO::: ' + String(err));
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
      <div className="boat-sharing-list-retry">
        <IonButton fill="clear" onClick={() => controller.getBoatShares()}>
          Tentar novamente
        </IonButton>
      </div>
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
