import { observer } from 'mobx-react-lite';

import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { useBind } from '@/platform/modular';

import { ErpCatalogueNewView } from '../erp_catalogue/erp_catalogue_new_view';
import { ErpDeptoNewController } from './erp_depto_new_controller';

export const ErpDeptoNewPage = observer(function ErpDeptoNewPage() {
  const controller = useBind(ErpDeptoNewController, { release: true });
  return (
    <ErpCatalogueNewView
      controller={controller}
      title="Departamento"
      editPath="/erp/depto/edit"
      fields={(model) => (
        <CustomTextFormField
          label="Departamento"
          value={model.description}
          onChanged={model.setDescription}
        />
      )}
    />
  );
});
