import { IonButton, IonIcon } from '@ionic/react';
import { add, arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { BOARD_NOT_FOUND_TEXT } from '@/app/shared/components/board/list/board_list_page';
import { BoatAdCard } from '@/app/shared/components/boat_form/boat_ad_card';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { PageFrame } from '@/app/shared/fundation/layout/page_frame';
import { useBind, useNavigation, useRouteArgs } from '@/platform/modular';

import {
  BROKER_BOAT_TABS,
  BrokerStoreBoatListController,
} from './broker_store_boat_list_controller';

/** The owner's ads of his store, one tab per status. */
export const BrokerStoreBoatListPage = observer(function BrokerStoreBoatListPage() {
  const controller = useBind(BrokerStoreBoatListController, { release: true });
  const args = useRouteArgs();
  const control = args instanceof ControlModel ? args : null;
  useEffect(() => {
    controller.setControl(control);
    return () => controller.close();
  }, [controller, control]);
  const navigation = useNavigation();
  const [tab, setTab] = useState<string>(BROKER_BOAT_TABS[0][1]);
  const all = controller.listBoats.list;
  const ads = controller.adsOf(tab);
  return (
    <PageFrame>
      <CustomSliverAppBar
        title={<span style={{ color: '#fff', fontSize: 25 }}>Embarcações</span>}
        leading={
          <IonButton aria-label="Voltar" onClick={() => navigation.pop()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
          </IonButton>
        }
        actions={[
          <IonButton
            key="new"
            aria-label="Nova embarcação"
            onClick={() =>
              void navigation.pushNamed(`/broker/boat/new/select/${control?.resourceId ?? ''}`)
            }
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
          </IonButton>,
        ]}
      />
      <div role="tablist" style={{ display: 'flex', overflowX: 'auto' }}>
        {BROKER_BOAT_TABS.map(([label, status]) => (
          <button
            key={status}
            type="button"
            role="tab"
            aria-selected={tab === status}
            onClick={() => setTab(status)}
            style={{ flex: 'none', padding: 10, border: 'none', background: 'none' }}
          >
            {label}
          </button>
        ))}
      </div>
      {control === null ? (
        // Opened by its address, or reloaded without its store: no ads to list.
        <p style={{ textAlign: 'center' }}>{BOARD_NOT_FOUND_TEXT}</p>
      ) : all === null || ads === null ? (
        <CustomProgressIndicator />
      ) : all.length === 0 ? (
        <p style={{ textAlign: 'center' }}>Nenhuma embarcação nesta categoria</p>
      ) : ads.length === 0 ? (
        <p style={{ textAlign: 'center' }}>Não há Embarcações</p>
      ) : (
        <div role="list" aria-label="Anúncios da loja">
          {ads.map((ad) => {
            return (
              <div role="listitem" key={ad.docId}>
                <BoatAdCard ad={ad} route="/broker/boat/edit" />
              </div>
            );
          })}
        </div>
      )}
    </PageFrame>
  );
});
