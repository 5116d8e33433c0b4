/*
 * Draws the form that creates or edits one piece of a boat's equipment. The route picks the mode:
 * a pattern ending in "/edit" fills the controller through setModel, any other through newModel,
 * and the fields then write straight into that model through its setters. Typing stores nothing;
 * the publish button calls save, which validates, uploads the picked photos and writes the item.
 * As an observer, the page redraws when the model and the lookup maps arrive.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';

import {
  EditedRecordState,
  useEditedRecord,
} from '@/app/shared/components/edited_record/edited_record';
import { UploadPage } from '@/app/shared/components/upload/upload_page';
import { useUploadController } from '@/app/shared/components/upload/use_upload_controller';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { useBind, useInjector, useNavigation, useRoute, useRouteParams } from '@/platform/modular';

import { BOAT_OPT_FIELDS, BoatOptModel } from '../../boat_opt_model';
import { BoatOptNewController } from './boat_opt_new_controller';

/** The kind an item handed to its editor is kept under over a reload: its id. */
export const BOAT_OPT_KEPT = 'boat.opt';

/** A new item of a boat ("/boat/opt/new/:boatId") or a stored one ("/boat/opt/edit"). */
export const BoatOptNewPage = observer(function BoatOptNewPage() {
  // The controller's read and setModel are handed on below as bare functions, which works because
  // its constructor binds its methods. setModel also ignores a call once a model is set, so a
  // repeated opening cannot overwrite what is being typed.
  const controller = useBind(BoatOptNewController, { release: true });
  const upload = useUploadController();
  const injector = useInjector();
  const navigation = useNavigation();
  const route = useRoute();
  // Used only when creating: a route without this parameter gives newModel null, and the item
  // starts with no boat.
  const { boatId } = useRouteParams();

  // Once per opening: the item to edit as stored (handed over, or kept by its id over a
  // reload), or a new one of the boat. An edit with no item to edit says so.
  const opening = useEditedRecord(
    route,
    route.pattern.endsWith('/edit'),
    { kind: BOAT_OPT_KEPT, type: BoatOptModel, read: controller.read },
    { edit: controller.setModel, create: () => controller.newModel(boatId ?? null) },
  );
  // "reading" passes through on purpose: the model is still null then, so the spinner below stands
  // in for the form. Any other state but "open" ends here, on a page without a publish button.
  if (opening !== 'open' && opening !== 'reading') {
    return Layout.getContent(<EditedRecordState opening={opening} />, {
      title: 'Novo equipamento',
      showbottom: false,
    });
  }

  // An observable reference read during render: when it goes from null to an item, the spinner
  // gives way to the form.
  const model = controller.model;
  // A picked photo goes to the upload controller, not into the model. The carousel shows both
  // lists side by side until save joins them.
  const pickPhoto = () => void new UploadPage().selectImage(injector, { controllerSpec: upload });
  // The publish action sits outside the spinner branch, so it exists before the model does. save
  // then answers false without uploading or storing, as it does when the author, description or
  // category is missing.
  return Layout.getContent(
    !model ? (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <IonSpinner />
      </div>
    ) : (
      <div style={{ padding: '8px 16px' }}>
        <CustomLookupFormField
          label={labelOf(BOAT_OPT_FIELDS, 'boatOptCateg')}
          items={controller.listCategs}
          value={model.boatOptCateg}
          onChanged={model.setBoatOptCateg}
          showClear
          lines={1}
        />
        <CustomTextFormField
          label={labelOf(BOAT_OPT_FIELDS, 'description')}
          value={model.description}
          onChanged={model.setDescription}
        />
        <CustomCarrouselNew
          listFiles={upload.listFiles}
          mediaUrls={model.mediaUrls}
          onTap={pickPhoto}
        />
        <CustomTextFormField
          label={labelOf(BOAT_OPT_FIELDS, 'obs')}
          value={model.obs}
          onChanged={model.setObs}
        />
        <div style={{ height: 20 }} />
        <CustomDivider />
        <div style={{ height: 20 }} />
        <p>
          Associe este equipamento a um produto do Catalogo Geral, isso poderá auxilia-lo em funções
          especifica deste produto com revendedores ou prestadores de serviço
        </p>
        <CustomLookupFormField
          label={labelOf(BOAT_OPT_FIELDS, 'product')}
          items={controller.listProduct}
          value={model.product}
          onChanged={model.setProduct}
          showClear
          lines={1}
        />
        <div style={{ height: 10 }} />
        <p>Não encontrou o seu produto? Cadastra no nosso Catalogo Geral de Produtos.</p>
        <CustomFlatButton
          enabled
          color="#377DA4"
          text="Cadastrar produto"
          onPressed={() => void navigation.pushNamed('/product/new').catch(() => {})}
        />
        <div style={{ height: 40 }} />
      </div>
    ),
    {
      title: 'Novo equipamento',
      actions: [<CustomButtonPublish key="publish" onSave={() => controller.save()} />],
    },
  );
});
