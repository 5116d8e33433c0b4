import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { PartnerCards } from '@/app/shared/components/boat_market/partner_cards';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind } from '@/platform/modular';

import { CharterListController } from './charter_list_controller';

/** Every partner company, with its rating; a card opens the company's page by its id alone. */
export const CharterListPage = observer(function CharterListPage() {
  const controller = useBind(CharterListController);
  useEffect(() => controller.watch(), [controller]);
  return Layout.getContent(
    <PartnerCards
      companies={controller.listCharters}
      moduleId="charter"
      label="Parceiros"
      empty="Sem parceiros para apresentar"
    />,
    { title: 'Aluguel e Passeios' },
  );
});
