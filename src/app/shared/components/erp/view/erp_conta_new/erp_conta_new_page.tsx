import { observer } from 'mobx-react-lite';

import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomPriceFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_price_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { useBind } from '@/platform/modular';

import { ERP_ACCOUNT_TYPES, type ErpAccountModel } from '../../model/erp_contas_model';
import { centsOf, reaisOf } from '../../model/erp_money';
import { ErpCatalogueNewView } from '../erp_catalogue/erp_catalogue_new_view';
import { ErpContaNewController } from './erp_conta_new_controller';

const AccountFields = observer(function AccountFields({ model }: { model: ErpAccountModel }) {
  return (
    <>
      <CustomTextFormField
        label="Descrição"
        value={model.description}
        onChanged={model.setDescription}
      />
      <CustomLookupFormField
        label="Tipo de conta"
        items={ERP_ACCOUNT_TYPES}
        value={model.type}
        onChanged={model.setType}
        showClear
        lines={1}
      />
      <div style={{ height: 5 }} />
      <CustomPriceFormField
        label="Saldo inicial"
        value={reaisOf(model.valIni ?? 0)}
        onChanged={(amount) => model.setValIni(centsOf(amount))}
      />
    </>
  );
});

export const ErpContaNewPage = observer(function ErpContaNewPage() {
  const controller = useBind(ErpContaNewController, { release: true });
  return (
    <ErpCatalogueNewView
      controller={controller}
      title="Conta"
      editPath="/erp/account/edit"
      fields={(model) => <AccountFields model={model} />}
    />
  );
});
