import { IonNote } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useRoute } from '@/platform/modular';

import { NO_PLAN_MSG } from './erp_catalogue_list_view';
import type { ErpCatalogueNewController, ErpRecord } from './erp_catalogue_new_controller';

const NO_RECORD_MSG = 'Registro não encontrado.';

export interface ErpCatalogueNewViewProps<T extends ErpRecord> {
  readonly controller: ErpCatalogueNewController<T>;
  readonly title: string;
  /** The route that edits a record handed over by the list; any other makes a new one. */
  readonly editPath: string;
  readonly fields: (model: T) => ReactNode;
}

/** A catalogue editor: its fields and the publish button. */
export const ErpCatalogueNewView = observer(function ErpCatalogueNewView<T extends ErpRecord>({
  controller,
  title,
  editPath,
  fields,
}: ErpCatalogueNewViewProps<T>) {
  const route = useRoute();
  const argument = route.arguments;
  const editing = route.name === editPath;
  useEffect(() => {
    if (!(argument instanceof ControlModel)) return;
    controller.setControl(argument);
    if (editing) void controller.setModel();
    else controller.newModel();
  }, [controller, argument, editing]);

  const plan = argument instanceof ControlModel ? argument.resourceId : null;
  const { model } = controller;
  let body: ReactNode;
  if (!plan) body = <Note>{NO_PLAN_MSG}</Note>;
  else if (model) body = <div style={{ padding: '8px 16px 24px' }}>{fields(model)}</div>;
  else if (editing && controller.opened) body = <Note>{NO_RECORD_MSG}</Note>;
  else body = <CustomProgressIndicator />;
  return Layout.getContent(body, {
    title: <span style={AppTextStyle.titleSliverAppbar()}>{title}</span>,
    actions: model ? [<CustomButtonPublish key="publish" onSave={() => controller.save()} />] : [],
  });
}) as <T extends ErpRecord>(props: ErpCatalogueNewViewProps<T>) => ReactNode;

function Note({ children }: { children: ReactNode }) {
  return (
    <IonNote style={{ display: 'block', textAlign: 'center', padding: 24 }}>{children}</IonNote>
  );
}
