import { IonButton, IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { CustomLocationField } from '@/app/shared/components/maps/custom_location_field';
import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { UploadImagePicker } from '@/app/shared/components/upload/upload_image_picker';
import { UploadPage } from '@/app/shared/components/upload/upload_page';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import {
  CustomSingleImageField,
  type ImagePicker,
} from '@/app/shared/fundation/customs/custom_inputs/custom_single_image_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import type { Point } from '@/app/shared/fundation/utils/document_fields';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { useInjector, useNavigation } from '@/platform/modular';

import type { CompanyModel } from './company_model';
import { COMPANY_FIELDS } from './company_model';

/** The point picker the boat sales module mounts, where both company editors pick their place. */
const PICKER_ROUTE = '/broker/showMap/edit';

/** What the company editor needs of its controller. */
export interface CompanyEditor {
  readonly model: CompanyModel | null;
  readonly upload: UploadController;
  readonly uploadControllerLogo: UploadController;
  /** The place text to show, or the wait text. */
  readonly location: string;
  save(): Promise<boolean>;
  onPositionChangedCallBack(position: CustomPosition): void;
}

/**
 * The company editor's page: the pick of pictures and "Avançar" in its bar (`creatingMsg` while a
 * new company is written), a wait until the company is open, then its form. The point picker
 * opens at `startPoint()`; `onSaved` is told how the save went.
 */
export const CompanyEditorPage = observer(function CompanyEditorPage({
  title,
  creatingMsg,
  editor,
  startPoint,
  onSaved,
}: {
  title: string;
  creatingMsg: string;
  editor: CompanyEditor;
  startPoint: () => Point;
  onSaved: (saved: boolean) => void;
}) {
  const injector = useInjector();
  const navigation = useNavigation();
  const [logoPicker] = useState(() => new UploadImagePicker(injector, editor.uploadControllerLogo));
  const { model, upload } = editor;
  const pickPicture = () =>
    void new UploadPage().selectImage(injector, { controllerSpec: upload }).catch(console.debug);
  const pickPoint = () => {
    const from = startPoint();
    void navigation
      .pushNamed(PICKER_ROUTE, {
        arguments: [new CustomPosition(from[0], from[1]), editor.onPositionChangedCallBack],
      })
      .catch(console.debug);
  };
  return Layout.getContent(
    !model ? (
      <CustomProgressIndicator />
    ) : (
      <CompanyFormFields
        model={model}
        upload={upload}
        logoPicker={logoPicker}
        onPickPicture={pickPicture}
        location={editor.location}
        onPickPoint={pickPoint}
      />
    ),
    {
      title,
      actions: [
        <IonButton key="camera" aria-label="Adicionar foto" onClick={pickPicture}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={camera} style={{ fontSize: 24 }} />
        </IonButton>,
        <CustomButtonPublish
          key="publish"
          text="Avançar"
          msg={model?.docId ? 'aguarde...' : creatingMsg}
          onSave={() => editor.save()}
          redirectAfter={onSaved}
        />,
      ],
    },
  );
});

/**
 * The company form: its pictures (a tap picks more), its logo, name, CNPJ, slogan, contact and
 * place (a tap opens the point picker).
 */
const CompanyFormFields = observer(function CompanyFormFields({
  model,
  upload,
  logoPicker,
  onPickPicture,
  location,
  onPickPoint,
}: {
  model: CompanyModel;
  upload: UploadController;
  logoPicker: ImagePicker;
  onPickPicture: () => void;
  /** The place text to show, or the wait text. */
  location: string;
  onPickPoint: () => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 10 }}>
      <CustomCarrouselNew
        listFiles={upload.listFiles}
        mediaUrls={model.mediaUrls}
        onTap={onPickPicture}
      />
      <CustomSingleImageField
        label={labelOf(COMPANY_FIELDS, 'logo')}
        image={model.logo}
        upload={logoPicker}
        onChanged={model.setLogo}
      />
      <CustomTextFormField
        label={labelOf(COMPANY_FIELDS, 'name')}
        value={model.name}
        onChanged={model.setName}
      />
      <CustomTextFormField
        label={labelOf(COMPANY_FIELDS, 'cnpj')}
        value={model.cnpj}
        onChanged={model.setCnpj}
      />
      <CustomTextFormField
        label={labelOf(COMPANY_FIELDS, 'slogan')}
        value={model.slogan}
        onChanged={model.setSlogan}
      />
      <CustomTextFormField
        label={labelOf(COMPANY_FIELDS, 'phone')}
        value={model.phone}
        onChanged={model.setPhone}
      />
      <CustomLocationField label="Localização" location={location} onTap={onPickPoint} />
    </div>
  );
});
