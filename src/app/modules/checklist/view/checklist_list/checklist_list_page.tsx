import { IonItem, IonLabel, IonList } from '@ionic/react';
import { observer } from 'mobx-react-lite';

import { boardTitle } from '@/app/shared/components/board/client_rules/board_argument';
import { BoardDrawer } from '@/app/shared/components/board/list/board_drawer';
import { BoardListPage, type BoardTab } from '@/app/shared/components/board/list/board_list_page';
import { useBoardResource } from '@/app/shared/components/board/list/use_board_resource';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import { CHECKLIST_BOARD } from '@/platform/boards';
import { useBind, useNavigation, useRouteStart } from '@/platform/modular';

import type { ChecklistModel } from '../../checklist_model';
import { CHECKLIST_MODULE, ChecklistListController } from './checklist_list_controller';
import { checklistOwnerEntries } from './checklist_list_drawer';

const NO_CHECKS_TEXT = 'Não há CheckLists';

/** A checklist board: executions ("/checklist/list") or templates ("/checklist/list/lib"). */
function checklistListPage(lib: boolean) {
  return observer(function ChecklistListPage() {
    const controller = useBind(ChecklistListController, { release: true });
    const navigation = useNavigation();
    const started = useRouteStart((route) => {
      const args: unknown = route.arguments;
      controller.setControl(args instanceof ControlModel ? args : null, lib);
    });
    const { control } = controller;
    const board = useBoardResource(CHECKLIST_MODULE, control);
    if (!started) return null;

    const tabs: BoardTab<ChecklistModel>[] = lib
      ? [{ label: 'Modelos de Checklist', filter: () => true }]
      : [
          { label: 'Arguardando', filter: controller.getFilterWait },
          { label: 'Execução', filter: controller.getFilterExec },
          { label: 'Concluidos', filter: controller.getFilterConc },
          { label: 'Cancelados', filter: controller.getFilterCanceled },
        ];

    const row = (check: ChecklistModel, i: number) => (
      <IonItem
        key={check.docId ?? i}
        button
        lines="full"
        className="checklist-row"
        onClick={() =>
          void navigation.pushNamed(controller.openRoute, {
            arguments: controller.controlFor(check),
          })
        }
      >
        <IonLabel>
          {lib ? (
            <RowLine label="Modelo: " value={check.checklistApplied} />
          ) : (
            <RowLine label={`${control.docRefHint ?? ''}: `} value={check.docRefName} />
          )}
          <RowLine label="Criado: " value={formatDateTime(check.created)} />
        </IonLabel>
      </IonItem>
    );

    return (
      <BoardListPage<ChecklistModel>
        title={boardTitle('CheckList ', board.resource)}
        watch={controller.getChecks}
        watchKey={[control.resourceId, control.docRef, lib]}
        emptyText={NO_CHECKS_TEXT}
        tabs={tabs}
        renderList={(checks) => <IonList>{checks.map(row)}</IonList>}
        viewRole={{
          codeRole: CHECKLIST_BOARD.roles.view,
          resourceId: control.resourceId,
          wholeScreen: true,
        }}
        drawer={
          <BoardDrawer
            control={control}
            resource={board.resource}
            owner={checklistOwnerEntries(navigation, control, lib, board.resource)}
            client={[]}
          />
        }
      />
    );
  });
}

function RowLine({ label, value }: { label: string; value: string | null }) {
  return (
    <p style={{ whiteSpace: 'pre' }}>
      <b>{label}</b>
      {value ?? ''}
    </p>
  );
}

export const ChecklistListPage = checklistListPage(false);
export const ChecklistLibPage = checklistListPage(true);
