import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useBind, useNavigation } from '@/platform/modular';
import { CustomLocationField } from '@/app/shared/components/maps/custom_location_field';
import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { PageFrame } from '@/app/shared/fundation/layout/page_frame';
import { ServiceCategChips } from '../service_categ_chips';
import { ServiceStoreNewIndicadoController } from './service_store_new_indicado_controller';
import './service_store_new_indicado_page.css';

const NOTICE =
  'ATENÇÃO: Orientamos que você notifique o prestador de serviços, que você o indicou no VelmaroApp e que ele pode reivindicar essa indicação para transformá-la em loja oficial sem custo.\nBasta ele se cadastrar no App e selecionar sua indicação clicando no botão REIVINDICAR LOJA.';

/** The indication of a service provider one knows; the route's store, if any, is not used. */
export const ServiceStoreNewIndicadoPage = observer(function ServiceStoreNewIndicadoPage() {
  const controller = useBind(ServiceStoreNewIndicadoController, { release: true });
  const navigation = useNavigation();
  useEffect(() => controller.watch(), [controller]);
  const model = controller.model;

  const pickPoint = () => {
    const map = controller.mapController;
    const start = model?.position
      ? new CustomPosition(model.position[0], model.position[1])
      : new CustomPosition(map.myPosition.latitude, map.myPosition.longitude);
    void navigation
      .pushNamed('/service/showMap/edit', {
        arguments: [start, controller.onPositionChangedCallBack],
      })
      .catch(console.debug);
  };

  return (
    <PageFrame
      title="Loja Serviço"
      actions={[<CustomButtonPublish key="publish" onSave={controller.saveStore} />]}
    >
      {!model ? (
        <CustomProgressIndicator />
      ) : (
        <div className="service-indicado">
          <p>Selecione pelo menos um ramo de serviços</p>
          <ServiceCategChips
            categs={controller.categs}
            isSelected={controller.isSelected}
            setChip={controller.setChip}
          />
          <CustomTextFormField
            label={model.hintName1}
            value={model.name1}
            onChanged={model.setName1}
          />
          <CustomTextFormField
            label={model.hintContact1}
            format="phone"
            value={model.contact1}
            onChanged={model.setContact1}
          />
          <CustomLocationField
            label="Local de atuação"
            location={model.location}
            onTap={pickPoint}
          />
          <p className="service-indicado-notice">{NOTICE}</p>
        </div>
      )}
    </PageFrame>
  );
});
