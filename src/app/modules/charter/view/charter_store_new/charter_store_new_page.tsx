import { IonButton, IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useBind, useInjector, useNavigation, useRoute } from '@/platform/modular';
import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import { CompanyFormFields } from '@/app/shared/components/company/company_form_fields';
import { UploadImagePicker } from '@/app/shared/components/upload/upload_image_picker';
import { UploadPage } from '@/app/shared/components/upload/upload_page';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { PageFrame } from '@/app/shared/fundation/layout/page_frame';
import { CharterStoreModel } from '../../charter_model';
import { CharterStoreNewController } from './charter_store_new_controller';

export const STORE_EDIT_ROUTE = '/charter/store/edit';

/** The company form: a new company ("/charter/store/new") or one's own ("/charter/store/edit"). */
export const CharterStoreNewPage = observer(function CharterStoreNewPage() {
  const controller = useBind(CharterStoreNewController);
  const route = useRoute();
  const navigation = useNavigation();
  const injector = useInjector();
  const editing = route.name === STORE_EDIT_ROUTE;
  const edited = editing && route.arguments instanceof CharterStoreModel ? route.arguments : null;
  useEffect(() => {
    // Nothing to edit: the form has nothing to show.
    if (editing && !edited) navigation.pop();
    else controller.open(edited);
  }, [controller, editing, edited, navigation]);
  const [logoPicker] = useState(
    () => new UploadImagePicker(injector, controller.uploadControllerLogo),
  );
  const { model, upload } = controller;

  const pickPicture = () =>
    void new UploadPage().selectImage(injector, { controllerSpec: upload }).catch(console.debug);
  const pickPoint = () => {
    const from = controller.startPoint;
    void navigation
      .pushNamed('/broker/showMap/edit', {
        arguments: [new CustomPosition(from[0], from[1]), controller.onPositionChangedCallBack],
      })
      .catch(console.debug);
  };
  const redirect = () => {
    if (!model?.docId) return;
    void navigation.pushNamed(`/charter/store/${model.docId}`, {
      arguments: controller.getControl(model),
    });
  };

  return (
    <PageFrame
      title="Empresa Charter"
      actions={[
        <IonButton key="camera" aria-label="Adicionar foto" onClick={pickPicture}>
          <IonIcon slot="icon-only" icon={camera} style={{ fontSize: 24 }} />
        </IonButton>,
        <CustomButtonPublish
          key="publish"
          text="Avançar"
          msg={model?.docId ? 'aguarde...' : 'Aguarde, criando área de Charter'}
          onSave={controller.save}
          redirectAfter={redirect}
        />,
      ]}
    >
      {!model ? (
        <CustomProgressIndicator />
      ) : (
        <CompanyFormFields
          model={model}
          upload={upload}
          logoPicker={logoPicker}
          onPickPicture={pickPicture}
          location={controller.location}
          onPickPoint={pickPoint}
        />
      )}
    </PageFrame>
  );
});
