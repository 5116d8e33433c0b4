/*
 * Draws the add form shared by both kinds of item: the calling page gives title, labels and
 * controller, and the route argument gives the store. An effect passes the store to the
 * controller, whose new model then makes this observer redraw from the progress indicator to the
 * form. Typed text goes straight into the model, and picked pictures go into the controller's
 * upload list until `saveStore` sends both.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { UploadPage } from '@/app/shared/components/upload/upload_page';
import { NOT_FOUND_TEXT } from '@/app/shared/components/uteis/view/not_found_page';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { type LabelledFields, labelOf } from '@/app/shared/fundation/utils/field_labels';
import { useInjector, useRouteArgs } from '@/platform/modular';

import type { ServiceItemModel } from '../../service_item_model';
import { ServiceStoreModel } from '../../service_store_model';
import type { ServiceItemNewController } from './service_item_new_controller';

/** The form of a service or a showroom entry of the store given as the route's argument. */
export const ServiceItemNewPage = observer(function ServiceItemNewPage({
  title,
  declared,
  controller,
}: {
  title: string;
  /** The kind's declaration, which labels its description. */
  declared: LabelledFields<'description'>;
  controller: ServiceItemNewController<ServiceItemModel>;
}) {
  const injector = useInjector();
  const args = useRouteArgs();
  // An argument of another type counts as no store, so the page shows the not-found text instead
  // of failing on a missing field.
  const store = args instanceof ServiceStoreModel ? args : null;
  // Runs after the render, since `open` changes observables this component reads. A repeated run
  // with the same store neither resets the picked pictures nor replaces the model, so typed text
  // is kept.
  useEffect(() => controller.open(store), [controller, store]);
  const { model, upload } = controller;
  // Shared by the camera button and a tap on the carousel. A failed pick is only logged and the
  // form stays as it was.
  const pickPicture = () =>
    void new UploadPage().selectImage(injector, { controllerSpec: upload }).catch(console.debug);

  // The title and actions are given in every state. Pressing publish without a store writes
  // nothing, because `saveStore` returns false when it has no model.
  return Layout.getContent(
    store === null ? (
      // Opened by its address, or reloaded without its store: nothing to add to.
      <p style={{ textAlign: 'center' }}>{NOT_FOUND_TEXT}</p>
    ) : !controller.storeModel || !model ? (
      <CustomProgressIndicator />
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 10 }}>
        <CustomCarrouselNew
          listFiles={upload.listFiles}
          mediaUrls={model.mediaUrls ?? []}
          onTap={pickPicture}
        />
        <hr style={{ height: 2, margin: 0, border: 'none', background: '#e0e0e0' }} />
        <CustomTextFormField
          label={labelOf(declared, 'description')}
          value={model.description}
          onChanged={(text) => model.setDescription(text)}
        />
      </div>
    ),
    {
      title,
      actions: [
        <IonButton key="camera" aria-label="Adicionar foto" onClick={pickPicture}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={camera} style={{ fontSize: 24 }} />
        </IonButton>,
        <CustomButtonPublish key="publish" onSave={() => controller.saveStore()} />,
      ],
    },
  );
});
