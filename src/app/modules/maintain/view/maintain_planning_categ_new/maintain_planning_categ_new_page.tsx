import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useBind, useRoute } from '@/platform/modular';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { MaintainPlanningCategNewController } from './maintain_planning_categ_new_controller';

export const CATEG_EDIT_PATH = '/maintain/planning/categ/edit';

/** "Categoria": a new category of a plan, or under the edit path the one handed over. */
export const MaintainPlanningCategNewPage = observer(function MaintainPlanningCategNewPage() {
  const controller = useBind(MaintainPlanningCategNewController, { release: true });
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
  const body = !model ? (
    <CustomProgressIndicator />
  ) : (
    <div style={{ padding: '8px 16px' }}>
      <CustomTextFormField label="Categoria" value={model.name} onChanged={model.setName} />
    </div>
  );
  return Layout.getContent(body, {
    title: 'Categoria',
    actions: [<CustomButtonPublish key="publish" onSave={() => controller.save()} />],
    showbottom: false,
  });
});
