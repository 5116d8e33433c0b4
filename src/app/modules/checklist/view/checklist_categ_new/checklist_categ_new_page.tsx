import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useBind, useRoute } from '@/platform/modular';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { PageFrame } from '@/app/shared/fundation/layout/page_frame';
import { ChecklistCategNewController } from './checklist_categ_new_controller';

export const CATEG_EDIT_PATH = '/checklist/categ/edit';

/** A new category of a board ("/checklist/categ/new/:checklistplanId") or a stored one. */
export const ChecklistCategNewPage = observer(function ChecklistCategNewPage() {
  const controller = useBind(ChecklistCategNewController, { release: true });
  const route = useRoute();
  const args: unknown = route.arguments;
  const editing = route.pattern === CATEG_EDIT_PATH;
  useEffect(() => {
    void controller.setControl(args instanceof ControlModel ? args : null).then(() => {
      if (editing) controller.setModel();
      else controller.newModel();
    });
  }, [controller, args, editing]);

  const model = controller.model;
  return (
    <PageFrame
      title="Categoria"
      actions={[<CustomButtonPublish key="publish" onSave={() => controller.save()} />]}
    >
      {!model ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
          <IonSpinner />
        </div>
      ) : (
        <div style={{ padding: '8px 16px' }}>
          <CustomTextFormField label="Categoria" value={model.name} onChanged={model.setName} />
        </div>
      )}
    </PageFrame>
  );
});
