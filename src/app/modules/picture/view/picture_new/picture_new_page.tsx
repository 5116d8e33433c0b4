import { IonButton, IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useBind, useInjector, useRoute } from '@/platform/modular';
import { UploadPage } from '@/app/shared/components/upload/upload_page';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { PictureModel } from '../../models/picture_model';
import { MediaPostPlaceAndCommunity } from '@/app/shared/components/media_post/media_post_fields';
import { MAX_TEXT, type SharedContent } from '@/app/shared/components/media_post/media_post_editor';
import { PictureNewController } from './picture_new_controller';

export const PICTURE_EDIT_ROUTE = '/picture/edit';
/** The photo module's point picker, which the video editor borrows too. */
const POINT_PICKER_ROUTE = '/picture/showMap/edit';

/** Writes a new photo post ("/picture/new", "/picture/new/:groupId") or edits one ("/picture/edit"). */
export const PictureNewPage = observer(function PictureNewPage() {
  const controller = useBind(PictureNewController, { release: true });
  const injector = useInjector();
  const route = useRoute();
  // Once per opened editor: a rebuild (the keyboard, a turn) applies nothing again.
  useEffect(() => {
    const args = route.arguments;
    if (route.name === PICTURE_EDIT_ROUTE && args instanceof PictureModel) {
      controller.setModel(args);
      return;
    }
    controller.newModel();
    const content = args && typeof args === 'object' ? (args as SharedContent) : null;
    void controller.applyRoute(route.params.groupId ?? null, content);
  }, [controller, route]);
  useEffect(() => () => controller.dispose(), [controller]);

  const pick = () =>
    void new UploadPage().selectImage(injector, { controllerSpec: controller.upload });
  const model = controller.pictureModel;
  const actions = [
    <IonButton key="camera" fill="clear" aria-label="Câmera" onClick={pick}>
      <IonIcon icon={camera} style={{ fontSize: 24, color: 'white' }} />
    </IonButton>,
    <CustomButtonPublish key="publish" onSave={controller.save.bind(controller)} />,
  ];
  const body = !model ? (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
      <CustomProgressIndicator />
    </div>
  ) : (
    <div style={{ padding: '0 16px' }}>
      <div style={{ height: 20 }} />
      <CustomCarrouselNew
        listFiles={controller.upload.listFiles}
        mediaUrls={model.mediaUrls}
        onTap={pick}
      />
      <CustomTextFormField
        label="Publicação"
        value={model.description}
        onChanged={model.setDescription}
        childText="Escreva seu texto..."
        maxLines={5}
        maxLength={MAX_TEXT}
      />
      <MediaPostPlaceAndCommunity
        controller={controller}
        model={model}
        pickerRoute={POINT_PICKER_ROUTE}
      />
    </div>
  );
  return Layout.getContent(body, { title: 'Nova foto', actions });
});
