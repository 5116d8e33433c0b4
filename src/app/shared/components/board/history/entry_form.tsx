import { IonButton, IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { type LabelledFields, labelOf } from '@/app/shared/fundation/utils/field_labels';
import { useInjector } from '@/platform/modular';

import { UploadPage } from '../../upload/upload_page';
import { useUploadController } from '../../upload/use_upload_controller';
import type { RegisterModel } from './register_model';

import '../board.css';

const PHOTO_ROW_TEXT = 'Registro em fotos';
const TAKE_PHOTO_LABEL = 'Adicionar foto';

export interface RegisterPageProps {
  /** The board's `RegisterController`: the entry being written and its save. */
  readonly controller: { readonly model: RegisterModel | null; save(): Promise<boolean> };
  readonly title: string;
  /** The board's history entry declaration, which labels the description. */
  readonly declared: LabelledFields<'description'>;
  /** The board's own content under the photos (the task and ticket actions). */
  readonly children?: ReactNode;
}

const Divider = () => <div className="board-divider" />;

/** "Registro em fotos" on its band, with the camera button that picks a photo. */
export function PhotoRow({ onPick }: { readonly onPick: () => void }) {
  return (
    <div className="board-photo-row">
      <span>{PHOTO_ROW_TEXT}</span>
      <IonButton fill="clear" aria-label={TAKE_PHOTO_LABEL} onClick={onPick}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={camera} style={{ fontSize: 24 }} />
      </IonButton>
    </div>
  );
}

/** The activity register page of a board: a text of five lines, photos, and "Registrar". */
export const RegisterPage = observer(function RegisterPage({
  controller,
  title,
  declared,
  children,
}: RegisterPageProps) {
  const upload = useUploadController();
  const context = useInjector();
  const pick = () => void new UploadPage().selectImage(context, { controllerSpec: upload });
  const { model } = controller;
  const body =
    model === null ? (
      <CustomProgressIndicator />
    ) : (
      <div>
        <CustomTextFormField
          label={labelOf(declared, 'description')}
          value={model.description}
          onChanged={model.setDescription}
          maxLines={5}
        />
        <Divider />
        <PhotoRow onPick={pick} />
        <Divider />
        <CustomCarrouselNew listFiles={upload.listFiles} mediaUrls={model.mediaUrls} onTap={pick} />
        <Divider />
        {children}
      </div>
    );
  return Layout.getContent(body, {
    title,
    actions: [
      <CustomButtonPublish key="publish" onSave={() => controller.save()} text="Registrar" />,
    ],
    showbottom: false,
  });
});
