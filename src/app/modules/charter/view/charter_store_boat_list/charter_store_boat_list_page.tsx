/*
 * Shows one company's ads to its back office. The route argument names the company, an effect
 * subscribes the controller to its ads, and the observer redraws the tabs when the list arrives.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { StoreAdTabs } from '@/app/shared/components/boat_market/store_ad_tabs';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { useBind, useRouteArgs } from '@/platform/modular';

import {
  CHARTER_BOAT_TABS,
  CharterStoreBoatListController,
} from './charter_store_boat_list_controller';

/** Every ad of a company under three tabs by status; a card opens the ad form. */
export const CharterStoreBoatListPage = observer(function CharterStoreBoatListPage() {
  const controller = useBind(CharterStoreBoatListController);
  const args = useRouteArgs<unknown>();
  const control = args instanceof ControlModel ? args : null;
  // setControl returns its unsubscribe, which React runs on unmount or before following another
  // control.
  useEffect(() => controller.setControl(control), [controller, control]);
  return (
    <StoreAdTabs
      moduleId="charter"
      tabs={CHARTER_BOAT_TABS}
      storeId={control === null ? null : (control.resourceId ?? '')}
      ads={controller.listBoats}
      listLabel="Anúncios"
    />
  );
});
