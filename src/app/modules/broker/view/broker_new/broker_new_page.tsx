import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { CompanyEditorPage } from '@/app/shared/components/company/company_form_fields';
import { EditedRecordState } from '@/app/shared/components/edited_record/edited_record';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation, useRoute } from '@/platform/modular';

import { BrokerModel } from '../../model/broker_model';
import { storeRoute } from '../../widget/broker_facts';
import { BrokerNewController } from './broker_new_controller';

const BROKER_EDIT_ROUTE = '/broker/edit';

/** The store editor: a new store on "/broker/new", the store handed on "/broker/edit". */
export const BrokerNewPage = observer(function BrokerNewPage() {
  const controller = useBind(BrokerNewController, { release: true });
  const route = useRoute();
  const navigation = useNavigation();
  const edited =
    route.name === BROKER_EDIT_ROUTE && route.arguments instanceof BrokerModel
      ? route.arguments
      : null;
  const editing = route.name === BROKER_EDIT_ROUTE;
  useEffect(
    () => (!editing || edited ? controller.watch(edited) : undefined),
    [controller, editing, edited],
  );
  const openStore = (saved: boolean) => {
    const store = controller.model;
    if (!saved || !store?.docId) return;
    void navigation.pushNamed(storeRoute(store.docId), {
      arguments: controller.getControl(store),
    });
  };
  // An edit typed with no store to edit says so: it never becomes a new store.
  if (editing && edited === null) {
    return Layout.getContent(<EditedRecordState opening="missing" />, { title: 'Venda' });
  }
  return (
    <CompanyEditorPage
      title="Venda"
      creatingMsg="Aguarde, criando área de anúncio"
      editor={controller}
      startPoint={() =>
        controller.model?.position ?? [
          controller.map.myPosition.latitude,
          controller.map.myPosition.longitude,
        ]
      }
      onSaved={openStore}
    />
  );
});
