import { IonIcon } from '@ionic/react';
import { card, cash, construct } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { ERP_BOARD } from '@/platform/boards';
import { useBind } from '@/platform/modular';

import type { ErpAccountModel } from '../../model/erp_contas_model';
import { ErpCatalogueListView } from '../erp_catalogue/erp_catalogue_list_view';
import { ErpContaListController } from './erp_conta_list_controller';

const TYPE_ICONS: Readonly<Record<string, string>> = { CC: construct, CX: cash, AC: card };

/** The icon of the account's type; none for a type the application does not know. */
function accountMark(account: ErpAccountModel) {
  const icon = account.type === null ? undefined : TYPE_ICONS[account.type];
  return icon ? <IonIcon icon={icon} aria-label={account.type ?? ''} /> : null;
}

export const ErpContaListPage = observer(function ErpContaListPage() {
  const controller = useBind(ErpContaListController, { release: true });
  return (
    <ErpCatalogueListView
      controller={controller}
      title="Contas"
      emptyText="Sem contas cadastradas"
      codeRole={ERP_BOARD.roles.manageAccount}
      name={(account) => account.description}
      mark={accountMark}
    />
  );
});
