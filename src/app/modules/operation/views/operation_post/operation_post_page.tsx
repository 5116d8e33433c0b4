/*
 * Loads one operation by the route's id and shows its boxes, execution button, register button and
 * history. The load hook hands id and control to the controller, and the load state component then
 * passes the found record to the body, while the edit button in the title bar reads the
 * controller's model directly. Guards check a separate role for viewing, editing, executing and
 * registering. Editing and registering open other routes; a successful execution leaves this one.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useBind, useNavigation, useRouteArgs, useRouteParams } from '@/platform/modular';
import { Guarded } from '@/app/shared/components/board/board_drawer';
import { BoardSection } from '@/app/shared/components/board/board_sections';
import { BoardLoadState, useLoad } from '@/app/shared/components/board/board_load_state';
import { HistoryList } from '@/app/shared/components/board/history_list';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { CustomActionButton } from '@/app/shared/fundation/customs/custom_buttons/custom_action_button';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import '@/app/shared/components/board/board.css';
import type { OperationModel } from '../../operation_model';
import { OPERATION_NOT_FOUND } from '../operation_register/operation_register_page';
import { OperationPostController } from './operation_post_controller';

export const OPERATION_POST_TITLE = 'Operação';
export const NO_HISTORY_TEXT = 'Nenhum registro de Operação até o momento';
export const EXECUTE_VIEW_QUESTION = 'Confirmar Operação?';
export const ALREADY_EXECUTED = 'Operação já realizada';
export const REGISTER_ACTIVITY = 'Registrar atividade';
/**
 * Used for null and empty strings alike in kind, observation and status; missing dates show their
 * label alone.
 */
const NONE = 'não informado';

/** "Operação": one operation, its execution, its history. */
export const OperationPostPage = observer(function OperationPostPage() {
  const controller = useBind(OperationPostController, { release: true });
  const navigation = useNavigation();
  const params = useRouteParams();
  const args = useRouteArgs<unknown>();
  // A route without the id yields null, which is still passed to the load below.
  const docId = params.docId ?? null;
  // An argument that is not a ControlModel is dropped, so the controller receives null and no
  // foreign object.
  const control = args instanceof ControlModel ? args : null;
  // Once per opening and argument, not on every render.
  const [state, retry] = useLoad(() => controller.setControl(docId, control), [docId, control]);
  const operation = controller.model;

  // Stays null until the operation is loaded, because both the guard's board id and the edit
  // argument depend on it. The key is needed since the element is placed in the actions array. The
  // editor expects a ControlModel as argument, hence editControl() and not the bare operation.
  const edit =
    operation === null ? null : (
      <Guarded key="edit" codeRole="operation_edit" resourceId={operation.operationplanId}>
        <IonButton
          fill="clear"
          aria-label="Editar"
          onClick={() =>
            void navigation.pushNamed('/operation/edit', { arguments: controller.editControl() })
          }
        >
          <IonIcon slot="icon-only" icon={createOutline} style={{ fontSize: 24 }} />
        </IonButton>
      </Guarded>
    );

  // The view guard encloses the execution, register and history parts, so those need the view
  // right as well as their own. A null "dateExec" offers the button, whatever the status, and any
  // stored date replaces it with the text. The handler pops the route only if setExec answers
  // true; after a refused or failed write the page stays open. The register route is handed the
  // operation itself, unlike the edit route. The history needs a parent id, so it is left out for
  // a record without one.
  const body = (
    <BoardLoadState state={state} notFound={OPERATION_NOT_FOUND} onRetry={retry}>
      {(found: OperationModel) => (
        <Guarded codeRole="operation_view" resourceId={found.operationplanId}>
          <div style={{ padding: '8px 16px 24px' }}>
            <OperationSections operation={found} hint={controller.control.docRefHint} />
            <div style={{ textAlign: 'center', margin: '16px 0' }}>
              {found.dateExec === null ? (
                <Guarded codeRole="operation_reg" resourceId={found.operationplanId}>
                  <CustomActionButton
                    text="Reg.Operação"
                    confirmMsg={EXECUTE_VIEW_QUESTION}
                    allowed
                    popAfter={false}
                    onPressed={() =>
                      void controller.setExec().then((done) => done && navigation.pop())
                    }
                  />
                </Guarded>
              ) : (
                <p>{ALREADY_EXECUTED}</p>
              )}
            </div>
            <div style={{ textAlign: 'center', margin: '8px 0 16px' }}>
              <Guarded codeRole="operation_register" resourceId={controller.control.resourceId}>
                <IonButton
                  color="light"
                  onClick={() =>
                    void navigation.pushNamed('/operation/new/reg', { arguments: found })
                  }
                >
                  <span style={AppTextStyle.menuTop}>{REGISTER_ACTIVITY}</span>
                </IonButton>
              </Guarded>
            </div>
            {found.docId !== null && (
              <HistoryList
                watch={controller.watchRegs}
                parentId={found.docId}
                emptyText={NO_HISTORY_TEXT}
              />
            )}
          </div>
        </Guarded>
      )}
    </BoardLoadState>
  );
  // The title bar is built outside the load state, so title and layout are already there while the
  // operation loads; the actions list is empty until then.
  return Layout.getContent(body, {
    title: OPERATION_POST_TITLE,
    actions: edit === null ? [] : [edit],
    showbottom: false,
  });
});

/** The boxes of an operation: its boat, dates, kind, observation and status. */
export const OperationSections = observer(function OperationSections({
  operation,
  hint,
}: {
  operation: OperationModel;
  /**
   * Prefix of the boat's name, as in "Embarcação: Maresia". Without a hint or a name the first box
   * is drawn empty instead of showing half a label.
   */
  hint: string | null;
}) {
  // Each date is formatted only when present; a planned but not executed operation shows its date
  // after "Planejada:" and a bare "Executada:".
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
