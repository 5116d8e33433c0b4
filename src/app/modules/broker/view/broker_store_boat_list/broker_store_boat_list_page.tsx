/*
 * Connects the route's control to BrokerStoreBoatListController and hands its live list to
 * StoreAdTabs, with one tab for each entry of BROKER_BOAT_TABS.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { StoreAdTabs } from '@/app/shared/components/boat_market/store_ad_tabs';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { useBind, useRouteArgs } from '@/platform/modular';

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
  // The storeId keeps two cases apart: null when the route brought no ControlModel, and an empty
  // string when it brought one without a resourceId.
  return (
    <StoreAdTabs
      moduleId="broker"
      tabs={BROKER_BOAT_TABS}
      storeId={control === null ? null : (control.resourceId ?? '')}
      ads={controller.listBoats.list}
      listLabel="Anúncios da loja"
      plainTabs
    />
  );
});
