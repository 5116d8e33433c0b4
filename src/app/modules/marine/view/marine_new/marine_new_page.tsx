import { IonChip } from '@ionic/react';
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
import { useUploadController } from '@/app/shared/components/upload/use_upload_controller';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import { CustomIncDecField } from '@/app/shared/fundation/customs/custom_inputs/custom_inc_dec_field';
import { CustomSingleImageField } from '@/app/shared/fundation/customs/custom_inputs/custom_single_image_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { useBind, useInjector, useNavigation, useRoute } from '@/platform/modular';

import { MARINE_FIELDS, MarineModel } from '../../marine_model';
import { MARINE_NOT_FOUND_TEXT } from '../marine_post/marine_post_page';
import { MarineNewController, type SharedContent } from './marine_new_controller';

import './marine_new.css';

/** The marina editor: "/marine/new" starts a marina, "/marine/edit" edits the one it is given. */
export const MarineNewPage = observer(function MarineNewPage() {
  const controller = useBind(MarineNewController, { release: true });
  // Photos picked in an earlier opening and never saved are not this marina's.
  useUploadController();
  const injector = useInjector();
  const route = useRoute();
  const editing = route.pattern.endsWith('/edit');
  // Once per opening; the marina handed over is edited as stored now, and an edit route without
  // one (an address typed) says so.
  const opening = useEditedRecord(
    route,
    editing,
    { kind: 'marine', type: MarineModel, read: controller.read },
    {
      edit: controller.setModel,
      create: () => {
        controller.newModel();
        const shared = route.arguments as SharedContent | undefined;
        if (shared) controller.setContent(shared);
      },
    },
  );
  const { pickPhoto, actions } = photoEditorActions(injector, controller.upload, controller.save);
  const body =
    opening === 'missing' ? (
      <p className="board-state">{MARINE_NOT_FOUND_TEXT}</p>
    ) : opening !== 'open' ? (
      <EditedRecordState opening={opening} />
    ) : controller.model ? (
      <MarineForm controller={controller} pickPhoto={pickPhoto} />
    ) : (
      <CustomProgressIndicator />
    );
  // Nothing to publish (or photograph) for a marina that is not there.
  return Layout.getContent(body, {
    title: 'Nova Marina',
    actions: opening === 'missing' ? undefined : actions,
  });
});

const MarineForm = observer(function MarineForm({
  controller,
  pickPhoto,
}: {
  controller: MarineNewController;
  pickPhoto: () => void;
}) {
  const injector = useInjector();
  const navigation = useNavigation();
  const [logoPicker] = useState(
    () => new UploadImagePicker(injector, controller.uploadControllerLogo),
  );
  const [mapPicker] = useState(
    () => new UploadImagePicker(injector, controller.uploadControllerMap),
  );
  const model = controller.model!;
  useEffect(() => controller.adoptDevicePosition());

  const openPicker = () => {
    const start = model.position
      ? new CustomPosition(model.position.latitude, model.position.longitude)
      : null;
    void navigation.pushNamed('/marine/showMap/edit', {
      arguments: [start, controller.onPositionChangedCallBack],
    });
  };

  return (
    <div className="marine-new-form">
      <CustomCarrouselNew
        listFiles={controller.upload.listFiles}
        mediaUrls={model.mediaUrls ?? []}
        onTap={pickPhoto}
      />
      <CustomSingleImageField
        label={labelOf(MARINE_FIELDS, 'logo')}
        image={model.logo}
        upload={logoPicker}
        onChanged={model.setLogo}
      />
      <CustomSingleImageField
        label={labelOf(MARINE_FIELDS, 'mapUrl')}
        image={model.mapUrl}
        upload={mapPicker}
        onChanged={model.setMap}
      />
      <PlaceFormFields
        model={model}
        declared={MARINE_FIELDS}
        location={controller.location}
        positionClassName="marine-new-position"
        onPickPoint={openPicker}
        states={controller.listStates}
        cities={controller.listCities}
        onState={controller.changeState}
      />
      <div style={{ height: 20 }} />
      <CustomTextFormField
        label={labelOf(MARINE_FIELDS, 'vhf')}
        value={model.vhf}
        onChanged={model.setVhf}
      />
      <div style={{ height: 20 }} />
      <CustomDivider />
      <div style={AppTextStyle.title}>Informe facilidades:</div>
      {controller.listFacilities ? (
        <div className="marine-new-chips">
          {controller.listFacilities.map((facility) => {
            const chosen = controller.selectedChip.get(facility) === true;
            return (
              <IonChip
                key={facility}
                role="checkbox"
                aria-checked={chosen ? 'true' : 'false'}
                color={chosen ? 'primary' : undefined}
                outline={!chosen}
                onClick={() => controller.toggleChip(facility)}
              >
                <TextLabel>{facility}</TextLabel>
              </IonChip>
            );
          })}
        </div>
      ) : (
        <CustomProgressIndicator />
      )}
      <div style={AppTextStyle.title}>Informe vagas:</div>
      {controller.listVagas ? (
        [...controller.listVagas.keys()].map((type) => (
          <CustomIncDecField
            key={type}
            label={type}
            width={200}
            value={controller.selectedVagas.get(type) ?? 0}
            onIncrement={() => controller.setIncVaga(type)}
            onDecrement={() => controller.setDecVaga(type)}
          />
        ))
      ) : (
        <CustomProgressIndicator />
      )}
    </div>
  );
});
