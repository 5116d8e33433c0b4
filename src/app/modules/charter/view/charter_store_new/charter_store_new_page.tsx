import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { CompanyEditorPage } from '@/app/shared/components/company/company_form_fields';
import { EditedRecordState } from '@/app/shared/components/edited_record/edited_record';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation, useRoute } from '@/platform/modular';

import { CharterStoreModel } from '../../charter_model';
import { CharterStoreNewController } from './charter_store_new_controller';

const STORE_EDIT_ROUTE = '/charter/store/edit';

/** The company form: a new company ("/charter/store/new") or one's own ("/charter/store/edit"). */
export const CharterStoreNewPage = observer(function CharterStoreNewPage() {
  const controller = useBind(CharterStoreNewController);
  const route = useRoute();
  const navigation = useNavigation();
  const editing = route.name === STORE_EDIT_ROUTE;
  const edited = editing && route.arguments instanceof CharterStoreModel ? route.arguments : null;
  useEffect(() => {
    if (!editing || edited) controller.open(edited);
  }, [controller, editing, edited]);
  const redirect = () => {
    const model = controller.model;
    if (!model?.docId) return;
    void navigation.pushNamed(`/charter/store/${model.docId}`, {
      arguments: controller.getControl(model),
    });
  };
  // An edit typed with no company to edit says so: it never becomes a new company.
  if (editing && edited === null) {
    return Layout.getContent(<EditedRecordState opening="missing" />, { title: 'Empresa Charter' });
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
