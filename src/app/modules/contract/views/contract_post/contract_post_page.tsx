/*
 * Loads one contract, from the route argument or the id in the path, and shows it only to a user
 * the controller lets view it. The load calls setControl, which fills the controller's observable
 * model and control; the observer components read those fields, not the load's result. Guarded
 * chooses between the contract, a spinner and the not-found text. EditAction sits in the header,
 * outside that guard, so it repeats the view check itself. The edit button hands the control on,
 * the register button the contract itself.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { create } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useBind, useNavigation, useRouteArgs, useRouteParams } from '@/platform/modular';
import { BoardSection } from '@/app/shared/components/board/board_sections';
import { BoardLoadState, useLoad } from '@/app/shared/components/board/board_load_state';
import { HistoryList } from '@/app/shared/components/board/history_list';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import '@/app/shared/components/board/board.css';
import type { ContractModel } from '../../contract_model';
import { CONTRACT_NOT_FOUND } from '../contract_register/contract_register_page';
import { LATE_RED } from '../contract_list/contract_list_page';
import { ContractPostController } from './contract_post_controller';

export const NO_HISTORY_TEXT = 'Nenhum registro até o momento';
/**
 * Stands in for notes and status when they are null and also when they are an empty string, since
 * both are read with "||".
 */
export const NOT_INFORMED = 'não informado';

/** "Contrato <customer>": one contract, its validity, notes and status, and its history. */
export const ContractPostPage = observer(function ContractPostPage() {
  const controller = useBind(ContractPostController, { release: true });
  const params = useRouteParams();
  const args = useRouteArgs<unknown>();
  // The argument has no known type here. Anything but a ControlModel counts as none, and
  // setControl then reads the contract by the path's id.
  const control = args instanceof ControlModel ? args : null;
  const docId = params.docId ?? null;
  // The loader's answer depends on these three values, so they are its dependencies: another id or
  // argument must not keep showing the earlier contract.
  const [state, retry] = useLoad(
    () => controller.setControl(docId, control),
    [controller, docId, control],
  );
  const body = (
    <BoardLoadState state={state} notFound={CONTRACT_NOT_FOUND} onRetry={retry}>
      {() => <Guarded controller={controller} />}
    </BoardLoadState>
  );
  // Before the load ends the model is null and the title is just "Contrato "; as an observer, the
  // page renders again with the name once setControl assigns the model.
  return Layout.getContent(body, {
    title: `Contrato ${controller.model?.docRefName ?? ''}`,
    actions: [<EditAction key="edit" controller={controller} />],
    showbottom: false,
  });
});

/** A stranger's link shows nothing of the contract. */
const Guarded = observer(function Guarded({ controller }: { controller: ContractPostController }) {
  if (controller.model === null) return null;
  // The order matters: canView comes first so that customers see their own contract without
  // waiting for the rights, and the refusal comes last because a pending right may still grant the
  // view.
  if (controller.canView) return <ContractView controller={controller} />;
  if (controller.rightsLoading) return <CustomProgressIndicator />;
  // A refusal reads the same as a missing contract, so the text does not tell that the contract
  // exists.
  return <p className="board-state">{CONTRACT_NOT_FOUND}</p>;
});

const EditAction = observer(function EditAction({
  controller,
}: {
  controller: ContractPostController;
}) {
  const navigation = useNavigation();
  const { model, control } = controller;
  if (model === null || !controller.canView) return <span />;
  // Viewing does not imply editing: a customer passes canView without a role, so the button has
  // its own check for "contract_edit" on the contract's plan.
  return (
    <ControlProtectWidget codeRole="contract_edit" resourceId={model.contractplanId}>
      <IonButton
        fill="clear"
        aria-label="Editar contrato"
        onClick={() =>
          void navigation.pushNamed('/contract/edit', { arguments: control }).catch(console.debug)
        }
      >
        <IonIcon slot="icon-only" icon={create} style={{ fontSize: 24 }} />
      </IonButton>
    </ControlProtectWidget>
  );
});

/**
 * A contract without a date gets an empty field here, not the "não informado" of the notes and
 * status.
 */
const when = (date: Date | null) => (date ? formatDateTime(date) : '');

const ContractView = observer(function ContractView({
  controller,
}: {
  controller: ContractPostController;
}) {
  const navigation = useNavigation();
  // The cast holds because Guarded mounts this view only after finding a model that is not null.
  const contract = controller.model as ContractModel;
  const { control } = controller;
  // Read once per render, so both dates are compared with the same instant. On 10 March a start of
  // 12 March is red (not begun) and so is an end of 9 March (expired); a missing date gets no
  // colour.
  const now = Date.now();
  const red = { color: LATE_RED };
  return (
    <div style={{ margin: '0 5px' }}>
      <div style={{ height: 10 }} />
      <BoardSection>
        <span style={AppTextStyle.title2} data-testid="contract-customer">
          {`${control?.docRefHint ?? ''}: ${contract.docRef ? (contract.docRefName ?? '') : ''}`}
        </span>
      </BoardSection>
      <BoardSection title=" Data Inicio">
        <span
          data-testid="contract-dateI"
          style={contract.dateI && contract.dateI.getTime() > now ? red : undefined}
        >
          {when(contract.dateI)}
        </span>
      </BoardSection>
      <BoardSection title=" Data final">
        <span
          data-testid="contract-dateF"
          style={contract.dateF && contract.dateF.getTime() < now ? red : undefined}
        >
          {when(contract.dateF)}
        </span>
      </BoardSection>
      <BoardSection title=" Observação">
        <span data-testid="contract-obs">{contract.obs || NOT_INFORMED}</span>
      </BoardSection>
      <BoardSection title=" Status">
        <span data-testid="contract-status">{contract.status || NOT_INFORMED}</span>
      </BoardSection>
      <div style={{ height: 10 }} />
      <ControlProtectWidget codeRole="contract_register" resourceId={control?.resourceId ?? null}>
        <IonButton
          expand="block"
          style={{ ...AppTextStyle.menuTop, '--background': '#DBDBDB', '--color': '#333' }}
          onClick={() =>
            void navigation
              .pushNamed('/contract/new/reg', { arguments: contract })
              .catch(console.debug)
          }
        >
          Registrar atividade
        </IonButton>
      </ControlProtectWidget>
      <div style={{ height: 20 }} />
      {contract.docId && (
        <HistoryList
          watch={controller.listRegs}
          parentId={contract.docId}
          emptyText={NO_HISTORY_TEXT}
        />
      )}
    </div>
  );
});
