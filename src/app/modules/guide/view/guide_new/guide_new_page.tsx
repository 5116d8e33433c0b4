import { IonButton, IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useBind, useInjector, useRoute } from '@/platform/modular';
import { UploadPage } from '@/app/shared/components/upload/upload_page';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { GuideModel } from '../../models/guide_model';
import { GUIDE_VISIBILITY, GuideNewController } from './guide_new_controller';

export const GUIDE_EDIT_ROUTE = '/guide/edit';

/** Writes a new guide ("/guide/new", "/guide/new/:guideId" with a community) or edits one. */
export const GuideNewPage = observer(function GuideNewPage() {
  const controller = useBind(GuideNewController, { release: true });
  const injector = useInjector();
  const route = useRoute();
  // Once per opened editor: a rebuild (the keyboard, a turn) applies nothing again.
  useEffect(() => {
    const args = route.arguments;
    if (route.name === GUIDE_EDIT_ROUTE && args instanceof GuideModel) {
      controller.setModel(args);
      return;
    }
    controller.newModel();
    void controller.applyRoute(route.params.guideId ?? null);
  }, [controller, route]);
  useEffect(() => () => controller.dispose(), [controller]);

  const pick = () =>
    void new UploadPage().selectImage(injector, { controllerSpec: controller.upload });
  const model = controller.model;
  const groups = controller.groups;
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
        label="Titulo"
        value={model.title}
        onChanged={model.setTitle}
        childText="Informe titulo"
      />
      <CustomTextFormField
        label="Descrição"
        value={model.description}
        onChanged={model.setDescription}
        childText="Informe descrição"
        maxLines={6}
      />
      <CustomTextFormField
        label="Autor"
        value={model.author}
        onChanged={model.setAuthor}
        childText="Informe o Autor"
      />
      {groups === null ? (
        <CustomPageProgressIndicator rows={1} />
      ) : groups.size === 0 ? null : (
        <CustomLookupFormField
          label="Comunidade"
          items={groups}
          value={model.groupId}
          onChanged={(id) => controller.setGroupId(id)}
        />
      )}
      {model.groupId !== null ? (
        <CustomLookupFormField
          label="Visibilidade"
          items={GUIDE_VISIBILITY}
          value={model.private}
          onChanged={(value) => model.setPrivate(value === true)}
        />
      ) : (
        <div />
      )}
      <div style={{ height: 35 }} />
    </div>
  );
  return Layout.getContent(body, { title: 'Novo Guia', actions });
});
