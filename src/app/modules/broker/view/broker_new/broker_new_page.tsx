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
import { BrokerModel } from '../../model/broker_model';
import { storeRoute } from '../../widget/broker_facts';
import { BrokerNewController } from './broker_new_controller';

export const BROKER_EDIT_ROUTE = '/broker/edit';

/** The store editor: a new store on "/broker/new", the store handed on "/broker/edit". */
export const BrokerNewPage = observer(function BrokerNewPage() {
  const controller = useBind(BrokerNewController, { release: true });
  const route = useRoute();
  const navigation = useNavigation();
  const injector = useInjector();
  const edited =
    route.name === BROKER_EDIT_ROUTE && route.arguments instanceof BrokerModel
      ? route.arguments
      : null;
  useEffect(() => controller.watch(edited), [controller, edited]);
  const [logoPicker] = useState(
    () => new UploadImagePicker(injector, controller.uploadControllerLogo),
  );
  const { model, upload, map } = controller;
  const pickPicture = () =>
    void new UploadPage().selectImage(injector, { controllerSpec: upload }).catch(console.debug);
  const pickPoint = () => {
    const from = model?.position ?? [map.myPosition.latitude, map.myPosition.longitude];
    void navigation
      .pushNamed('/broker/showMap/edit', {
        arguments: [new CustomPosition(from[0], from[1]), controller.onPositionChangedCallBack],
      })
      .catch(console.debug);
  };
  const openStore = (saved: boolean) => {
    const store = controller.model;
    if (!saved || !store?.docId) return;
    void navigation.pushNamed(storeRoute(store.docId), {
      arguments: controller.getControl(store),
    });
  };
  return (
    <PageFrame
      title="Venda"
      actions={[
        <IonButton key="camera" aria-label="Adicionar foto" onClick={pickPicture}>
          <IonIcon slot="icon-only" icon={camera} style={{ fontSize: 24 }} />
        </IonButton>,
        <CustomButtonPublish
          key="publish"
          text="Avançar"
          msg={model?.docId ? 'aguarde...' : 'Aguarde, criando área de anúncio'}
          onSave={controller.save}
          redirectAfter={openStore}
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
