import { observer } from 'mobx-react-lite';

import { CustomCheckboxFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_checkbox_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { useBind } from '@/platform/modular';

import type { ErpCategModel } from '../../model/erp_config_model';
import { ErpCatalogueNewView } from '../erp_catalogue/erp_catalogue_new_view';
import { ErpCategNewController } from './erp_categ_new_controller';

const CategFields = observer(function CategFields({ model }: { model: ErpCategModel }) {
  return (
    <>
      <CustomTextFormField
        label="Descrição"
        value={model.descricao}
        onChanged={model.setDescricao}
      />
      <div style={{ height: 5 }} />
      <CustomCheckboxFormField
        label="Conta Despesa"
        value={model.contaDespesa}
        onChanged={model.setContaDespesa}
      />
      <CustomCheckboxFormField
        label="Conta Receita"
        value={model.contaReceita}
        onChanged={model.setContaReceita}
      />
    </>
  );
});

export const ErpCategNewPage = observer(function ErpCategNewPage() {
  const controller = useBind(ErpCategNewController, { release: true });
  return (
    <ErpCatalogueNewView
      controller={controller}
      title="Categoria"
      editPath="/erp/categ/edit"
      fields={(model) => <CategFields model={model} />}
    />
  );
});
