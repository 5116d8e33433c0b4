import { IonButton, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { arrowDown, arrowUp, checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { boardTitle } from '@/app/shared/components/board/client_rules/board_argument';
import { Guarded } from '@/app/shared/components/board/list/board_drawer';
import { BoardListPage, BoardRows } from '@/app/shared/components/board/list/board_list_page';
import { LOAD_FAILED_MSG } from '@/app/shared/components/board/list/board_load_state';
import { ListLine, useBoardList } from '@/app/shared/components/board/list/use_board_list';
import { tapTarget } from '@/app/shared/fundation/customs/custom_cards/card_tap_area';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import { OPERATION_BOARD } from '@/platform/boards';
import { useBind } from '@/platform/modular';

import { type OperationModel, SUBIDA } from '../../operation_model';
import { OperationListController } from './operation_list_controller';

const NO_OPERATIONS_TEXT = 'Não há Operações';
const NEW_OPERATION_TITLE = 'Nova Operação Lift';
const EXECUTE_QUESTION = 'Deseja registrar a operação ?';
const EXECUTE_LABEL = 'Executar operação';
const OPEN = '#4CAF50';
const DONE = '#9E9E9E';

/** The lift board of a marina ("/operation/list"): its operations in three tabs. */
export const OperationListPage = observer(function OperationListPage() {
  const controller = useBind(OperationListController, { release: true });
  const { control, board, drawer, started, reach } = useBoardList(
    controller,
    OPERATION_BOARD.moduleId,
    NEW_OPERATION_TITLE,
  );
  if (!started) return null;

  return (
    <BoardListPage<OperationModel>
      title={boardTitle('Oper. ', board.resource)}
      watch={controller.watch}
      watchKey={[control.resourceId, control.docRef]}
      reach={reach}
      emptyText={NO_OPERATIONS_TEXT}
      failedText={LOAD_FAILED_MSG}
      tabs={[
        { label: 'Abertas', filter: controller.getFilterOpen },
        { label: 'Encerradas', filter: controller.getFilterClosed },
        { label: 'Canceladas', filter: controller.getFilterCanceled },
      ]}
      renderList={(operations) => (
        <BoardRows
          records={operations}
          route="/operation/post"
          controlFor={controller.controlFor}
          row={(operation, open) => (
            <OperationRow
              operation={operation}
              hint={control.docRefHint}
              onTap={open}
              onExecute={async () => {
                if (await dialogConfirm({ msg: EXECUTE_QUESTION })) {
                  await controller.setOperation(operation);
                }
              }}
            />
          )}
        />
      )}
      drawer={drawer}
      viewRole={{ codeRole: OPERATION_BOARD.roles.view, resourceId: control.resourceId }}
    />
  );
});

/** One operation: its boat and dates; the arrow that executes it, or the check once done. */
const OperationRow = observer(function OperationRow({
  operation,
  hint,
  onTap,
  onExecute,
}: {
  operation: OperationModel;
  hint: string | null;
  onTap: () => void;
  onExecute: () => Promise<void>;
}) {
  const { datePlan, dateExec } = operation;
  return (
    <IonItem style={{ cursor: 'pointer' }} lines="full" onClick={onTap} data-testid="operation-row">
      <IonLabel {...tapTarget(onTap)}>
        <ListLine label={`${hint ?? ''}: `} value={operation.docRefName ?? ''} />
        <ListLine label="Data Plan.: " value={datePlan ? formatDateTime(datePlan) : ''} />
        <ListLine label="Data Exec.: " value={dateExec ? formatDateTime(dateExec) : ''} />
      </IonLabel>
      <span slot="end" onClick={(e) => e.stopPropagation()}>
        {dateExec === null ? (
          <Guarded codeRole={OPERATION_BOARD.roles.reg} resourceId={operation.operationplanId}>
            <IonButton fill="clear" aria-label={EXECUTE_LABEL} onClick={() => void onExecute()}>
              <IonIcon
                slot="icon-only"
                icon={operation.operation === SUBIDA ? arrowUp : arrowDown}
                aria-label={operation.operation === SUBIDA ? 'subida' : 'descida'}
                style={{ fontSize: 24, color: OPEN }}
              />
            </IonButton>
          </Guarded>
        ) : (
          <IonIcon
            icon={checkmark}
            aria-label="executada"
            style={{ fontSize: 24, color: DONE, padding: 12 }}
          />
        )}
      </span>
    </IonItem>
  );
});
