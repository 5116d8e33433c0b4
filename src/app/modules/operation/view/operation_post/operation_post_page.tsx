/*
 * Shows one operation with its execution button and history by filling in the slots of the shared
 * board post page. That page passes the operation it found to two callbacks, one drawing the boxes
 * and one drawing either the execution button or a text saying it is already done. The controller
 * is shared between the page and the button, and the route is left only after a successful
 * execution.
 */
import { observer } from 'mobx-react-lite';

import { Guarded } from '@/app/shared/components/board/list/board_drawer';
import { BoardPostPage } from '@/app/shared/components/board/view/board_post_page';
import { BoardSection } from '@/app/shared/components/board/view/board_sections';
import { CustomActionButton } from '@/app/shared/fundation/customs/custom_buttons/custom_action_button';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import { OPERATION_BOARD } from '@/platform/boards';
import { useBind, useNavigation } from '@/platform/modular';

import type { OperationModel } from '../../operation_model';
import { OPERATION_NOT_FOUND } from '../operation_register/operation_register_page';
import { OperationPostController } from './operation_post_controller';

const OPERATION_POST_TITLE = 'Operação';
const NO_HISTORY_TEXT = 'Nenhum registro de Operação até o momento';
const EXECUTE_VIEW_QUESTION = 'Confirmar Operação?';
const ALREADY_EXECUTED = 'Operação já realizada';
/**
 * Takes the place of kind, observation or status when the value is null or an empty string, as
 * "||" treats both alike; the dates keep their bare label instead.
 */
const NONE = 'não informado';

/** "Operação": one operation, its execution, its history. */
export const OperationPostPage = observer(function OperationPostPage() {
  const controller = useBind(OperationPostController, { release: true });
  const navigation = useNavigation();
  // A null "dateExec" alone decides between button and text; the status is not looked at here. The
  // button's handler pops the route itself and only when setExec answers true, so after a false
  // answer the user stays on the operation.
  return (
    <BoardPostPage<OperationModel>
      moduleId="operation"
      controller={controller}
      title={OPERATION_POST_TITLE}
      boardOf={(operation) => operation.operationplanId}
      notFound={OPERATION_NOT_FOUND}
      historyEmptyText={NO_HISTORY_TEXT}
      showbottom={false}
      sections={(found) => (
        <OperationSections operation={found} hint={controller.control.docRefHint} />
      )}
      actions={(found) =>
        found.dateExec === null ? (
          <Guarded codeRole={OPERATION_BOARD.roles.reg} resourceId={found.operationplanId}>
            <CustomActionButton
              text="Reg.Operação"
              confirmMsg={EXECUTE_VIEW_QUESTION}
              allowed
              popAfter={false}
              onPressed={() => void controller.setExec().then((done) => done && navigation.pop())}
            />
          </Guarded>
        ) : (
          <p>{ALREADY_EXECUTED}</p>
        )
      }
    />
  );
});

/** The boxes of an operation: its boat, dates, kind, observation and status. */
const OperationSections = observer(function OperationSections({
  operation,
  hint,
}: {
  operation: OperationModel;
  /**
   * Label put before the boat's name: with hint "Embarcação" and name "Maresia" the box reads
   * "Embarcação: Maresia". If either is null or empty the box stays, but blank.
   */
  hint: string | null;
}) {
  const { datePlan, dateExec } = operation;
  return (
    <>
      <BoardSection>
        <p style={AppTextStyle.title2}>
          {hint && operation.docRefName ? `${hint}: ${operation.docRefName}` : ''}
        </p>
      </BoardSection>
      <BoardSection title=" Data">
        <p>{datePlan ? `Planejada: ${formatDateTime(datePlan)}` : 'Planejada:'}</p>
        <p>{dateExec ? `Executada: ${formatDateTime(dateExec)}` : 'Executada:'}</p>
      </BoardSection>
      <BoardSection title=" Operação">
        <p>{operation.operation || NONE}</p>
      </BoardSection>
      <BoardSection title=" Observação">
        <p>{operation.obs || NONE}</p>
      </BoardSection>
      <BoardSection title=" Status">
        <p>{operation.status || NONE}</p>
      </BoardSection>
    </>
  );
});
