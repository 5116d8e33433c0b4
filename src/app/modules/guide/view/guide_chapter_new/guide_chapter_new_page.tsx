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
import { ChapterModel } from '../../models/guide_chapter_model';
import { GuideChapterNewController } from './guide_chapter_new_controller';

export const CHAPTER_EDIT_ROUTE = '/guide/chapter/edit';

/** Writes a new chapter of a guide ("/guide/chapter/new/:guideId") or edits one. */
export const GuideChapterNewPage = observer(function GuideChapterNewPage() {
  const controller = useBind(GuideChapterNewController, { release: true });
  const injector = useInjector();
  const route = useRoute();
  useEffect(() => {
    const args = route.arguments;
    if (route.name === CHAPTER_EDIT_ROUTE && args instanceof ChapterModel) {
      controller.setModel(args);
      return;
    }
    controller.newModel(route.params.guideId ?? null);
  }, [controller, route]);

  const pick = () =>
    void new UploadPage().selectImage(injector, { controllerSpec: controller.upload });
  const model = controller.model;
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
        label="Titulo do capítulo"
        value={model.title1}
        onChanged={model.setTitle1}
      />
      <CustomTextFormField
        label="Sub-titulo"
        value={model.subTitle1}
        onChanged={model.setSubTitle1}
      />
      <CustomTextFormField
        label="Descrição"
        value={model.description}
        onChanged={model.setDescription}
        maxLines={6}
      />
      <div style={{ height: 35 }} />
    </div>
  );
  return Layout.getContent(body, { title: 'Capítulo', actions });
});
