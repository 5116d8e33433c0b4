import { IonItem, IonLabel, IonList } from '@ionic/react';
import { observer } from 'mobx-react-lite';

import { boardTitle } from '@/app/shared/components/board/client_rules/board_argument';
import { BoardListPage, type BoardTab } from '@/app/shared/components/board/list/board_list_page';
import {
  type BoardListOptions,
  useBoardList,
} from '@/app/shared/components/board/list/use_board_list';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import { CHECKLIST_BOARD } from '@/platform/boards';
import { useBind, useNavigation } from '@/platform/modular';

import type { ChecklistModel } from '../../checklist_model';
import { CHECKLIST_MODULE, ChecklistListController } from './checklist_list_controller';
import { checklistOwnerEntries, NEW_CHECK_TITLE, NEW_MODEL_TITLE } from './checklist_list_drawer';

const NO_CHECKS_TEXT = 'Não há CheckLists';

/** A checklist board: executions ("/checklist/list") or templates ("/checklist/list/lib"). */
function checklistListPage(lib: boolean) {
  // The owner's drawer by mode; a client's has none.
  const drawer: BoardListOptions['drawer'] = {
    owner: (navigation, control, resource) =>
      checklistOwnerEntries(navigation, control, lib, resource),
    client: () => [],
  };
  return observer(function ChecklistListPage() {
    const controller = useBind(ChecklistListController, { release: true });
    const navigation = useNavigation();
    const list = useBoardList(
      controller,
      CHECKLIST_MODULE,
      lib ? NEW_MODEL_TITLE : NEW_CHECK_TITLE,
      { drawer, start: (given) => controller.setMode(given, lib) },
    );
    const { control, board, started, reach } = list;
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
        watch={controller.watch}
        watchKey={[control.resourceId, control.docRef, lib]}
        reach={reach}
        emptyText={NO_CHECKS_TEXT}
        tabs={tabs}
        renderList={(checks) => <IonList>{checks.map(row)}</IonList>}
        viewRole={{
          codeRole: CHECKLIST_BOARD.roles.view,
          resourceId: control.resourceId,
          wholeScreen: true,
        }}
        drawer={list.drawer}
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
