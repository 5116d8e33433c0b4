import { IonButton, IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import type { Injector } from '@/platform/modular';

import type { UploadController } from './upload_controller';
import { UploadPage } from './upload_page';

/**
 * The bar of a record editor with photos: "Incluir foto", which opens the photo picker into
 * `upload` (`pickPhoto` opens it from the form too), then the publish button that runs `onSave`.
 */
export function photoEditorActions(
  injector: Injector,
  upload: UploadController,
  onSave: () => Promise<boolean>,
  publishText?: string,
  unsaved?: () => boolean,
): { pickPhoto: () => void; actions: ReactNode[] } {
  const pickPhoto = () => void new UploadPage().selectImage(injector, { controllerSpec: upload });
  const actions = [
    <IonButton key="camera" aria-label="Incluir foto" onClick={pickPhoto}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={camera} />
    </IonButton>,
    <CustomButtonPublish key="save" onSave={onSave} text={publishText} unsaved={unsaved} />,
  ];
  return { pickPhoto, actions };
}
