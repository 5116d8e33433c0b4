import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import {
  EditedRecordState,
  useEditedRecord,
} from '@/app/shared/components/edited_record/edited_record';
import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import { PlaceFormFields } from '@/app/shared/components/maps/place_form_fields';
import { photoEditorActions } from '@/app/shared/components/upload/photo_editor_actions';
import { UploadImagePicker } from '@/app/shared/components/upload/upload_image_picker';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomSingleImageField } from '@/app/shared/fundation/customs/custom_inputs/custom_single_image_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { useBind, useInjector, useNavigation, useRoute } from '@/platform/modular';

import { BOAT_SHARING_FIELDS, BoatSharingModel } from '../../boat_sharing_model';
import { BoatSharingNewController } from './boat_sharing_new_controller';

import './boat_sharing_new.css';

const BOAT_SHARING_EDITOR_TITLE = 'Barco Compartilhado';
/** The kind a group handed to its editor is kept under over a reload. */
export const BOAT_SHARING_KEPT = 'boatsharing';
const PUBLIC_CHOICES: ReadonlyMap<boolean, string> = new Map([
  [false, 'Não apresentar'],
  [true, 'Apresentar para público'],
]);

/** "/boatsharing/new" starts a group, "/boatsharing/edit" edits a copy of the one it is given. */
export const BoatSharingNewPage = observer(function BoatSharingNewPage() {
  const controller = useBind(BoatSharingNewController, { release: true });
  const injector = useInjector();
  const route = useRoute();
  // Once per opening; an edit route without its group says so rather than start a new one.
  const opening = useEditedRecord(
    route,
    controller.isEdit(route.name),
    { kind: BOAT_SHARING_KEPT, type: BoatSharingModel, read: controller.read },
    { edit: controller.setModel, create: controller.newModel },
  );
  if (opening !== 'open') {
    return Layout.getContent(<EditedRecordState opening={opening} />, {
      title: BOAT_SHARING_EDITOR_TITLE,
    });
  }
  const { pickPhoto, actions } = photoEditorActions(injector, controller.upload, controller.save);
  const body = controller.model ? (
    <SharingForm controller={controller} pickPhoto={pickPhoto} />
  ) : (
    <CustomProgressIndicator />
  );
  return Layout.getContent(body, { title: BOAT_SHARING_EDITOR_TITLE, actions });
});

const SharingForm = observer(function SharingForm({
  controller,
  pickPhoto,
}: {
  controller: BoatSharingNewController;
  pickPhoto: () => void;
}) {
  const injector = useInjector();
  const navigation = useNavigation();
  const [logoPicker] = useState(
    () => new UploadImagePicker(injector, controller.uploadControllerLogo),
  );
  const model = controller.model!;
  useEffect(() => controller.adoptDevicePosition());

  const openPicker = () => {
    // Before a position is known there is nothing to start the map from.
    if (!model.position) return;
    const start = new CustomPosition(model.position.latitude, model.position.longitude);
    void navigation.pushNamed('/boatsharing/showMap/edit', {
      arguments: [start, (p: CustomPosition) => controller.onPositionChangedCallBack(p)],
    });
  };

  return (
    <div className="boat-sharing-form">
      <CustomCarrouselNew
        listFiles={controller.upload.listFiles}
        mediaUrls={model.mediaUrls ?? []}
        onTap={pickPhoto}
      />
      <CustomSingleImageField
        label={labelOf(BOAT_SHARING_FIELDS, 'logo')}
        image={model.logo}
        upload={logoPicker}
        onChanged={model.setLogo}
      />
      <CustomLookupFormField<string>
        label={controller.control?.docRefHint ?? ''}
        items={controller.listBoats}
        value={model.boatId}
        onChanged={(id) => controller.setBoat(id)}
      />
      <PlaceFormFields
        model={model}
        declared={BOAT_SHARING_FIELDS}
        location={controller.location}
        positionClassName="boat-sharing-position"
        onPickPoint={openPicker}
        states={controller.listStates}
        cities={controller.cityItems}
        onState={controller.changeState}
      />
      <CustomLookupFormField<boolean>
        label={labelOf(BOAT_SHARING_FIELDS, 'public')}
        items={PUBLIC_CHOICES}
        value={model.public}
        onChanged={(value) => model.setPublic(value ?? true)}
      />
      <div style={{ height: 20 }} />
    </div>
  );
});
