import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { BoardPostPage } from '@/app/shared/components/board/view/board_post_page';
import { BoardSection } from '@/app/shared/components/board/view/board_sections';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import { useBind } from '@/platform/modular';

import type { ContractModel } from '../../contract_model';
import { LATE_RED } from '../contract_list/contract_list_page';
import { CONTRACT_NOT_FOUND } from '../contract_register/contract_register_page';
import { ContractPostController } from './contract_post_controller';

const NO_HISTORY_TEXT = 'Nenhum registro até o momento';
const NOT_INFORMED = 'não informado';

/** "Contrato <customer>": one contract, its validity, notes and status, and its history. */
export const ContractPostPage = observer(function ContractPostPage() {
  const controller = useBind(ContractPostController, { release: true });
  return (
    <BoardPostPage<ContractModel>
      moduleId="contract"
      controller={controller}
      title={`Contrato ${controller.model?.docRefName ?? ''}`}
      boardOf={(contract) => contract.contractplanId}
      notFound={CONTRACT_NOT_FOUND}
      historyEmptyText={NO_HISTORY_TEXT}
      editLabel="Editar contrato"
      canEdit={() => controller.canView}
      viewGuard={(_found, content) => <Seen controller={controller}>{content}</Seen>}
      sections={(found) => (
        <ContractSections contract={found} hint={controller.control.docRefHint} />
      )}
      actions={() => null}
      showbottom={false}
    />
  );
});

/** A stranger's link shows nothing of the contract. */
const Seen = observer(function Seen({
  controller,
  children,
}: {
  controller: ContractPostController;
  children: ReactNode;
}) {
  if (controller.canView) return <>{children}</>;
  if (controller.rightsLoading) return <CustomProgressIndicator />;
  return <p className="board-state">{CONTRACT_NOT_FOUND}</p>;
});

const when = (date: Date | null) => (date ? formatDateTime(date) : '');

/** The customer, the validity (a start still to come or an end gone by in red), notes, status. */
const ContractSections = observer(function ContractSections({
  contract,
  hint,
}: {
  contract: ContractModel;
  hint: string | null;
}) {
  const now = Date.now();
  const red = { color: LATE_RED };
  return (
    <>
      <BoardSection>
        <span style={AppTextStyle.title2} data-testid="contract-customer">
          {`${hint ?? ''}: ${contract.docRef ? (contract.docRefName ?? '') : ''}`}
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
    </>
  );
});
