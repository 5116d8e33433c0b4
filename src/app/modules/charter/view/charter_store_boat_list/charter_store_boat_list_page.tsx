import { IonButton, IonIcon } from '@ionic/react';
import { add, arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { BOARD_NOT_FOUND_TEXT } from '@/app/shared/components/board/list/board_list_page';
import { BoatAdCard } from '@/app/shared/components/boat_form/boat_ad_card';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { SliverTabHeader } from '@/app/shared/fundation/customs/custom_bar/sliver_tab_header';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { PageFrame } from '@/app/shared/fundation/layout/page_frame';
import { useBind, useNavigation, useRouteArgs } from '@/platform/modular';

import {
  CHARTER_BOAT_TABS,
  CharterStoreBoatListController,
} from './charter_store_boat_list_controller';

import '../../charter.css';

type Tab = (typeof CHARTER_BOAT_TABS)[number]['label'];

/** Every ad of a company under three tabs by status; a card opens the ad form. */
export const CharterStoreBoatListPage = observer(function CharterStoreBoatListPage() {
  const controller = useBind(CharterStoreBoatListController);
  const navigation = useNavigation();
  const args = useRouteArgs<unknown>();
  const control = args instanceof ControlModel ? args : null;
  useEffect(() => controller.setControl(control), [controller, control]);
  const [tab, setTab] = useState<Tab>('Ativos');
  const status = CHARTER_BOAT_TABS.find((t) => t.label === tab)!.status;
  return (
    <PageFrame>
      <CustomSliverAppBar
        title="Embarcações"
        leading={
          <IonButton aria-label="Voltar" onClick={() => navigation.pop()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
          </IonButton>
        }
        actions={[
          <IonButton
            key="add"
            aria-label="Nova embarcação"
            onClick={() =>
              void navigation.pushNamed(`/charter/boat/new/select/${control?.resourceId ?? ''}`)
            }
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
          </IonButton>,
        ]}
      />
      <SliverTabHeader
        tabs={CHARTER_BOAT_TABS.map((t) => t.label)}
        selected={tab}
        onSelect={setTab}
        scrollable
      />
      {control === null ? (
        // Opened by its address, or reloaded without its company: no ads to list.
        <p className="charter-centred">{BOARD_NOT_FOUND_TEXT}</p>
      ) : (
        <TabList controller={controller} status={status} />
      )}
    </PageFrame>
  );
});

const TabList = observer(function TabList({
  controller,
  status,
}: {
  controller: CharterStoreBoatListController;
  status: string;
}) {
  const all = controller.listBoats;
  if (all === null) return <CustomProgressIndicator />;
  if (all.length === 0)
    return <p className="charter-centred">Nenhuma embarcação nesta categoria</p>;
  const shown = controller.ofStatus(status);
  if (shown.length === 0) return <p className="charter-centred">Não há Embarcações</p>;
  return (
    <div role="list" aria-label="Anúncios" className="charter-column">
      {shown.map((ad) => {
        return (
          <div role="listitem" key={ad.docId} aria-label={ad.boatModel?.name ?? ''}>
            <BoatAdCard ad={ad} route="/charter/boat/edit" />
          </div>
        );
      })}
    </div>
  );
});
