import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { PartnerCards } from '@/app/shared/components/boat_market/partner_cards';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind } from '@/platform/modular';

import { BrokerListController } from './broker_list_controller';

/** Every partner store as a large card with its rating. */
export const BrokerListPage = observer(function BrokerListPage() {
  const controller = useBind(BrokerListController, { release: true });
  useEffect(() => {
    // Already reading since it was built; opened again after a closing render of the page.
    controller.getBroker();
    return () => controller.close();
  }, [controller]);
  return Layout.getContent(
    <PartnerCards
      companies={controller.listBrokers.list}
      moduleId="broker"
      label="Lojas parceiras"
      empty="Sem lojas parceiras para apresentar"
    />,
    { title: 'Nossos parceiros' },
  );
});
