/*
 * Draws the editable fields of a service store and opens the map where its point is picked. The
 * form keeps no state of its own: values come from the model and go back through the model's
 * setters, while the branch chips read and change their selection through the controller. The
 * observer wrapper draws the form again when a model value it has read changes.
 */
import { observer } from 'mobx-react-lite';

import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { useNavigation } from '@/platform/modular';

import type { ServiceStoreModel } from '../service_store_model';
import { SERVICE_STORE_FIELDS } from '../service_store_model';
import { ServiceCategChips } from './service_categ_chips';
import type { StoreFormController } from './store_form_controller';

/** Opens the point picker on the store's point; the point picked becomes the store's. */
export function useStorePointPicker(controller: StoreFormController): () => void {
  const navigation = useNavigation();
  // The start point is read when the returned function runs, not when the hook does, so a later
  // opening starts from the controller's current value. A failed navigation is only logged.
  return () =>
    void navigation
      .pushNamed('/service/showMap/edit', {
        arguments: [controller.pickerStart, controller.onPositionChangedCallBack],
      })
      .catch(console.debug);
}

/** The branches to choose, then the store's name and phone (with the second ones, if asked). */
export const StoreFormFields = observer(function StoreFormFields({
  controller,
  model,
  seconds = false,
}: {
  controller: StoreFormController;
  model: ServiceStoreModel;
  seconds?: boolean;
}) {
  // With `seconds` false the second name and phone are not drawn, but name2 and contact2 keep
  // their values in the model.
  return (
    <>
      <p>Selecione pelo menos um ramo de serviços</p>
      <ServiceCategChips
        categs={controller.categs}
        isSelected={controller.isSelected}
        setChip={controller.setChip}
      />
      <CustomTextFormField
        label={labelOf(SERVICE_STORE_FIELDS, 'name1')}
        value={model.name1}
        onChanged={model.setName1}
      />
      {seconds && (
        <CustomTextFormField
          label={labelOf(SERVICE_STORE_FIELDS, 'name2')}
          value={model.name2}
          onChanged={model.setName2}
        />
      )}
      <CustomTextFormField
        label={labelOf(SERVICE_STORE_FIELDS, 'contact1')}
        format="phone"
        value={model.contact1}
        onChanged={model.setContact1}
      />
      {seconds && (
        <CustomTextFormField
          label={labelOf(SERVICE_STORE_FIELDS, 'contact2')}
          format="phone"
          value={model.contact2}
          onChanged={model.setContact2}
        />
      )}
    </>
  );
});
