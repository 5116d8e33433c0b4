import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useBind, useNavigation, useRoute } from '@/platform/modular';
import { CompanyEditorPage } from '@/app/shared/components/company/company_form_fields';
import { CharterStoreModel } from '../../charter_model';
import { CharterStoreNewController } from './charter_store_new_controller';

export const STORE_EDIT_ROUTE = '/charter/store/edit';

/** The company form: a new company ("/charter/store/new") or one's own ("/charter/store/edit"). */
export const CharterStoreNewPage = observer(function CharterStoreNewPage() {
  const controller = useBind(CharterStoreNewController);
  const route = useRoute();
  const navigation = useNavigation();
  const editing = route.name === STORE_EDIT_ROUTE;
  const edited = editing && route.arguments instanceof CharterStoreModel ? route.arguments : null;
  useEffect(() => {
    // Nothing to edit: the form has nothing to show.
    if (editing && !edited) navigation.pop();
    else controller.open(edited);
  }, [controller, editing, edited, navigation]);
  const redirect = () => {
    const model = controller.model;
    if (!model?.docId) return;
    void navigation.pushNamed(`/charter/store/${model.docId}`, {
      arguments: controller.getControl(model),
    });
  };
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
