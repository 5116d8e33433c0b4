/*
 * Renders the form for indicating another person's store: the shared name, phone and category
 * fields, the place where he works, and a notice about claiming the indication. Mounting calls
 * `watch`, which opens the categories and starts a blank model; the fields edit that model
 * directly and the publish button saves it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { CustomLocationField } from '@/app/shared/components/maps/custom_location_field';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind } from '@/platform/modular';

import { StoreFormFields, useStorePointPicker } from '../store_form_fields';
import { ServiceStoreNewIndicadoController } from './service_store_new_indicado_controller';

import './service_store_new_indicado_page.css';

/**
 * The newline inside the text shows as a line break only if the paragraph's style preserves it,
 * since HTML folds it into a space by default.
 */
const NOTICE =
  'ATENÇÃO: Orientamos que você notifique o prestador de serviços, que você o indicou no VelmaroApp e que ele pode reivindicar essa indicação para transformá-la em loja oficial sem custo.\nBasta ele se cadastrar no App e selecionar sua indicação clicando no botão REIVINDICAR LOJA.';

/** The indication of a service provider one knows; the route's store, if any, is not used. */
export const ServiceStoreNewIndicadoPage = observer(function ServiceStoreNewIndicadoPage() {
  const controller = useBind(ServiceStoreNewIndicadoController, { release: true });
  // `watch` returns the controller's `dispose`, which React runs as the effect's cleanup, closing
  // the category list and releasing the map callback.
  useEffect(() => controller.watch(), [controller]);
  const model = controller.model;

  const pickPoint = useStorePointPicker(controller);

  // Effects run after the first render, so a fresh controller has no model yet and the spinner
  // shows first.
  return Layout.getContent(
    !model ? (
      <CustomProgressIndicator />
    ) : (
      <div className="service-indicado">
        <StoreFormFields controller={controller} model={model} />
        <CustomLocationField label="Local de atuação" location={model.location} onTap={pickPoint} />
        <p className="service-indicado-notice">{NOTICE}</p>
      </div>
    ),
    {
      title: 'Loja Serviço',
      actions: [<CustomButtonPublish key="publish" onSave={controller.saveStore} />],
    },
  );
});
