import { IonButton, IonIcon, IonItem, IonList, IonNote } from '@ionic/react';
import { add, create, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBackOnTop, useRouteArgs } from '@/platform/modular';

import { type ErpCatalogueListController, READ_FAILED_MSG } from './erp_catalogue_list_controller';

/** Shown instead of a list or an editor whose route argument names no finance plan. */
export const NO_PLAN_MSG = 'Painel financeiro não informado.';

export interface ErpCatalogueListViewProps<T extends { docId: string | null }> {
  readonly controller: ErpCatalogueListController<T>;
  readonly title: string;
  readonly emptyText: string;
  /** The role code, over the plan, that the add, edit and delete buttons need. */
  readonly codeRole: string;
  readonly name: (record: T) => string | null;
  readonly mark?: (record: T) => ReactNode;
}

/** A catalogue list: a row per record with its edit and delete buttons, and the add button. */
export const ErpCatalogueListView = observer(function ErpCatalogueListView<
  T extends { docId: string | null },
>({ controller, title, emptyText, codeRole, name, mark }: ErpCatalogueListViewProps<T>) {
  const argument = useRouteArgs<unknown>();
  useEffect(() => {
    if (argument instanceof ControlModel) void controller.setControl(argument);
  }, [controller, argument]);
  // Back from an editor (also one a reload opened): the list as stored now.
  useBackOnTop(() => void controller.read());

  const plan = argument instanceof ControlModel ? argument.resourceId : null;
  const guard = (view: ReactNode) => (
    <ControlProtectWidget resourceId={plan} codeRole={codeRole}>
      {view}
    </ControlProtectWidget>
  );
  const { failed, rightsLoading } = controller;
  // The rows wait for the rights too: their buttons would refuse every tap until then.
  const records = rightsLoading ? null : controller.records;
  return Layout.getContent(
    <>
      {!plan && <Centred>{NO_PLAN_MSG}</Centred>}
      {plan && records === null && !failed && <CustomPageProgressIndicator rows={1} />}
      {plan && records === null && failed && <Centred>{READ_FAILED_MSG}</Centred>}
      {records?.length === 0 && <Centred>{emptyText}</Centred>}
      {records && records.length > 0 && (
        <IonList>
          {records.map((record) => {
            const shown = name(record) ?? '';
            return (
              <IonItem key={record.docId}>
                {mark && <div slot="start">{mark(record)}</div>}
                <TextLabel>{shown}</TextLabel>
                {guard(
                  <IonButton
                    slot="end"
                    fill="clear"
                    aria-label={`Editar ${shown}`}
                    onClick={() => void controller.edit(record)}
                  >
                    <IonIcon
                      aria-hidden="true"
                      slot="icon-only"
                      icon={create}
                      style={{ fontSize: 24 }}
                    />
                  </IonButton>,
                )}
                {guard(
                  <IonButton
                    slot="end"
                    fill="clear"
                    aria-label={`Excluir ${shown}`}
                    onClick={() => void controller.remove(record)}
                  >
                    <IonIcon
                      aria-hidden="true"
                      slot="icon-only"
                      icon={trash}
                      style={{ fontSize: 24 }}
                    />
                  </IonButton>,
                )}
              </IonItem>
            );
          })}
        </IonList>
      )}
    </>,
    {
      title: <span style={AppTextStyle.titleSliverAppbar()}>{title}</span>,
      actions:
        plan && !rightsLoading
          ? [
              <ControlProtectWidget key="add" resourceId={plan} codeRole={codeRole}>
                <IonButton aria-label="Adicionar" onClick={() => void controller.add()}>
                  <IonIcon
                    aria-hidden="true"
                    slot="icon-only"
                    icon={add}
                    style={{ fontSize: 24 }}
                  />
                </IonButton>
              </ControlProtectWidget>,
            ]
          : [],
    },
  );
}) as <T extends { docId: string | null }>(props: ErpCatalogueListViewProps<T>) => ReactNode;

function Centred({ children }: { children: ReactNode }) {
  return (
    <IonNote style={{ display: 'block', textAlign: 'center', padding: 24 }}>{children}</IonNote>
  );
}
