import { observer } from 'mobx-react-lite';

import { CompanyEditorPage } from '@/app/shared/components/company/company_form_fields';
import {
  EditedRecordState,
  useEditedRecord,
} from '@/app/shared/components/edited_record/edited_record';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation, useRoute } from '@/platform/modular';

import { CharterStoreModel } from '../../charter_model';
import { CharterStoreNewController } from './charter_store_new_controller';

const STORE_EDIT_ROUTE = '/charter/store/edit';
/** The kind a company handed to its editor is kept under. */
export const CHARTER_STORE_KEPT = 'charter.store';

/** The company form: a new company ("/charter/store/new") or one's own ("/charter/store/edit"). */
export const CharterStoreNewPage = observer(function CharterStoreNewPage() {
  const controller = useBind(CharterStoreNewController);
  const route = useRoute();
  const navigation = useNavigation();
  const editing = route.name === STORE_EDIT_ROUTE;
  // The company a page handed over, as stored now: that page's copy may be older.
  const opening = useEditedRecord(
    route,
    editing,
    { kind: CHARTER_STORE_KEPT, type: CharterStoreModel, read: controller.read },
    { edit: (company) => controller.open(company), create: () => controller.open(null) },
  );
  const redirect = () => {
    const model = controller.model;
    if (!model?.docId) return;
    void navigation.pushNamed(`/charter/store/${model.docId}`, {
      arguments: controller.getControl(model),
    });
  };
  // An edit typed with no company to edit says so: it never becomes a new company.
  if (opening !== 'open') {
    return Layout.getContent(<EditedRecordState opening={opening} />, { title: 'Empresa Charter' });
  }
  return (
    <CompanyEditorPage
      title="Empresa Charter"
      creatingMsg="Aguarde, criando área de Charter"
      editor={controller}
      startPoint={() => controller.startPoint}
      onSaved={redirect}
    />
  );
});
