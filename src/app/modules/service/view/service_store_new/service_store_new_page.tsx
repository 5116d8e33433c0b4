/*
 * Renders the form for one's own store and decides from the route whether it edits or creates.
 * `useEditedRecord` settles which store is meant and calls the controller's `watch`, which fills
 * the model that the fields below read and change. Until the record is open, its state is shown in
 * place of the form. Pictures go through the upload controller held by the form's controller, so
 * the carousel shows the same files that publishing sends.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import {
  EditedRecordState,
  useEditedRecord,
} from '@/app/shared/components/edited_record/edited_record';
import { CustomLocationField } from '@/app/shared/components/maps/custom_location_field';
import { UploadPage } from '@/app/shared/components/upload/upload_page';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import { CustomTextBlobFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_blob_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { useBind, useInjector, useRoute } from '@/platform/modular';

import { SERVICE_STORE_FIELDS, ServiceStoreModel } from '../../service_store_model';
import { StoreFormFields, useStorePointPicker } from '../store_form_fields';
import { ServiceStoreNewController } from './service_store_new_controller';

/**
 * The route's name alone makes it an edit, not the presence of a store argument, so an edit opened
 * without a store is not mistaken for a new one.
 */
const EDIT_ROUTE = '/service/edit';

/** One's own store, new ("/service/new") or edited ("/service/edit", the store as argument). */
export const ServiceStoreNewPage = observer(function ServiceStoreNewPage() {
  const controller = useBind(ServiceStoreNewController, { release: true });
  const route = useRoute();
  const injector = useInjector();
  const editing = route.name === EDIT_ROUTE;
  // The store a page handed over (or a reload kept), as stored now.
  const opening = useEditedRecord(
    route,
    editing,
    { kind: 'service.store', type: ServiceStoreModel, read: controller.read },
    { edit: (store) => void controller.watch(store), create: () => void controller.watch(null) },
  );
  // The `edit` and `create` callbacks above discard the function `watch` returns, so the category
  // list and the map callback are released here when the page goes away. `dispose` can be passed
  // bare because the base controller binds its methods; the same holds for `read` and `saveStore`.
  useEffect(() => controller.dispose, [controller]);
  const { model, upload } = controller;
  // Called before the early return below because React needs the same hooks in the same order on
  // every render.
  const pickPoint = useStorePointPicker(controller);
  // An edit typed with no store to edit says so: it never becomes a new store.
  if (opening !== 'open') {
    return Layout.getContent(<EditedRecordState opening={opening} />, { title: 'Loja Serviço' });
  }

  // Shared by the carousel and the camera button. Passing `upload` as the controller ties the
  // picked picture to this form's list; a rejected selection is only logged and leaves the form
  // usable.
  const pickPicture = () =>
    void new UploadPage().selectImage(injector, { controllerSpec: upload }).catch(console.debug);
  // The spinner stands in while the controller has no model. `model` is an observable reference
  // read inside `observer`, so the form replaces the spinner as soon as `watch` sets it.
  return Layout.getContent(
    !model ? (
      <CustomProgressIndicator />
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 10 }}>
        <CustomCarrouselNew
          listFiles={upload.listFiles}
          mediaUrls={model.mediaUrls}
          onTap={pickPicture}
        />
        <CustomDivider />
        <StoreFormFields controller={controller} model={model} seconds />
        <CustomLocationField label="Localização" location={controller.location} onTap={pickPoint} />
        <CustomTextBlobFormField
          label={labelOf(SERVICE_STORE_FIELDS, 'description')}
          value={model.description}
          onChanged={model.setDescription}
        />
      </div>
    ),
    {
      title: 'Loja Serviço',
      actions: [
        <IonButton key="camera" aria-label="Adicionar foto" onClick={pickPicture}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={camera} style={{ fontSize: 24 }} />
        </IonButton>,
        <CustomButtonPublish key="publish" onSave={controller.saveStore} />,
      ],
    },
  );
});
