import { IonIcon } from '@ionic/react';
import { build } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { ERP_BOARD } from '@/platform/boards';
import { useBind } from '@/platform/modular';

import type { ErpCategModel } from '../../model/erp_config_model';
import { ErpCatalogueListView } from '../erp_catalogue/erp_catalogue_list_view';
import { ErpColors } from '../erp_catalogue/erp_colors';
import { ErpCategListController } from './erp_categ_list_controller';

/** Red for an expense category, green for a revenue one, black for neither. */
function categColor(categ: ErpCategModel): string {
  if (categ.contaDespesa) return ErpColors.expense;
  return categ.contaReceita ? ErpColors.revenue : ErpColors.neither;
}

const CategMark = observer(function CategMark({ categ }: { categ: ErpCategModel }) {
  const color = categColor(categ);
  return (
    <span
      className="erp-categ-mark"
      data-color={color}
      style={{
        display: 'inline-flex',
        borderRadius: '50%',
        padding: 3,
        border: `2px solid ${color}`,
        color,
      }}
    >
      <IonIcon icon={build} aria-hidden="true" />
    </span>
  );
});

export const ErpCategListPage = observer(function ErpCategListPage() {
  const controller = useBind(ErpCategListController, { release: true });
  return (
    <ErpCatalogueListView
      controller={controller}
      title="Categoria"
      emptyText="Sem categorias cadastradas"
      codeRole={ERP_BOARD.roles.manageCateg}
      name={(categ) => categ.descricao}
      mark={(categ) => <CategMark categ={categ} />}
    />
  );
});
