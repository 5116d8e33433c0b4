import { observer } from 'mobx-react-lite';

import { ERP_BOARD } from '@/platform/boards';
import { useBind } from '@/platform/modular';

import { ErpCatalogueListView } from '../erp_catalogue/erp_catalogue_list_view';
import { ErpDeptoListController } from './erp_depto_list_controller';

export const ErpDeptoListPage = observer(function ErpDeptoListPage() {
  const controller = useBind(ErpDeptoListController, { release: true });
  return (
    <ErpCatalogueListView
      controller={controller}
      title="Departamentos"
      emptyText="Sem departamento cadastrados"
      codeRole={ERP_BOARD.roles.manageDepto}
      name={(dept) => dept.description}
    />
  );
});
