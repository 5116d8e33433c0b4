import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { CompanyEditorPage } from '@/app/shared/components/company/company_form_fields';
import {
  EditedRecordState,
  useEditedRecord,
} from '@/app/shared/components/edited_record/edited_record';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation, useRoute } from '@/platform/modular';

import { BrokerModel } from '../../model/broker_model';
import { storeRoute } from '../../widget/broker_facts';
import { BrokerNewController } from './broker_new_controller';

const BROKER_EDIT_ROUTE = '/broker/edit';
/** The kind a store handed to its editor is kept under. */
const BROKER_STORE_KEPT = 'broker.store';

/** The store editor: a new store on "/broker/new", the store handed on "/broker/edit". */
export const BrokerNewPage = observer(function BrokerNewPage() {
  const controller = useBind(BrokerNewController, { release: true });
  const route = useRoute();
  const navigation = useNavigation();
  const editing = route.name === BROKER_EDIT_ROUTE;
  // The store a page handed over, as stored now: that page's copy may be older.
  const opening = useEditedRecord(
    route,
    editing,
    { kind: BROKER_STORE_KEPT, type: BrokerModel, read: controller.read },
    { edit: (store) => void controller.watch(store), create: () => void controller.watch(null) },
  );
  useEffect(() => controller.dispose, [controller]);
  const openStore = (saved: boolean) => {
    const store = controller.model;
    if (!saved || !store?.docId) return;
    void navigation.pushNamed(storeRoute(store.docId), {
      arguments: controller.getControl(store),
    });
  };
  // An edit typed with no store to edit says so: it never becomes a new store.
  if (opening !== 'open') {
    return Layout.getContent(<EditedRecordState opening={opening} />, { title: 'Venda' });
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
