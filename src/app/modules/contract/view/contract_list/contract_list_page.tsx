import { IonItem, IonLabel } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { boardTitle } from '@/app/shared/components/board/client_rules/board_argument';
import {
  type BoardDrawerEntry,
  profileEntry,
} from '@/app/shared/components/board/list/board_drawer';
import { BoardListPage, BoardRows } from '@/app/shared/components/board/list/board_list_page';
import { LOAD_FAILED_MSG } from '@/app/shared/components/board/list/board_load_state';
import {
  type BoardDrawerEntries,
  useBoardList,
} from '@/app/shared/components/board/list/use_board_list';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import { CONTRACT_BOARD } from '@/platform/boards';
import { useBind } from '@/platform/modular';

import type { ContractModel } from '../../contract_model';
import { CONTRACT_MODULE, ContractListController, CUSTOMER_HINT } from './contract_list_controller';

const NO_CONTRACTS_TEXT = 'Não há Contratos';
const NEW_CONTRACT_TITLE = 'Novo Contrato';
const NO_CUSTOMER = 'Não informado';
export const LATE_RED = '#D63E3E';

/** The owner's drawer: a new contract of the board, and the profiles. */
const ownerEntries: BoardDrawerEntries = (navigation, control, resource) => {
  const create: BoardDrawerEntry = {
    title: NEW_CONTRACT_TITLE,
    icon: add,
    codeRole: CONTRACT_BOARD.roles.create,
    resourceId: resource?.resourceId ?? null,
    onTap: () =>
      void navigation
        .pushNamed(`/contract/new/${control.resourceId ?? ''}`, { arguments: control })
        .catch(console.debug),
  };
  return [create, profileEntry(navigation, CONTRACT_MODULE, control, resource)];
};

/** A client's drawer: the profiles only. */
const clientEntries: BoardDrawerEntries = (navigation, control, resource) => [
  profileEntry(navigation, CONTRACT_MODULE, control, resource),
];

/** "Contratos <board>": the contracts of a plan on four tabs by status. */
export const ContractListPage = observer(function ContractListPage() {
  const controller = useBind(ContractListController, { release: true });
  const { control, board, drawer, started, reach } = useBoardList(
    controller,
    CONTRACT_MODULE,
    NEW_CONTRACT_TITLE,
    { drawer: { owner: ownerEntries, client: clientEntries } },
  );
  if (!started) return null;

  return (
    <BoardListPage<ContractModel>
      title={boardTitle('Contratos ', board.resource)}
      watch={controller.watch}
      watchKey={[control.resourceId, control.docRef]}
      reach={reach}
      emptyText={NO_CONTRACTS_TEXT}
      failedText={LOAD_FAILED_MSG}
      tabs={[
        { label: 'Ativos', filter: controller.getFilterActive },
        { label: 'Bloqueados', filter: controller.getFilterBlocked },
        { label: 'Cancelados', filter: controller.getFilterCanceled },
        { label: 'Encerrados', filter: controller.getFilterClosed },
      ]}
      renderList={(contracts) => (
        <BoardRows
          records={contracts}
          route="/contract/post"
          controlFor={controller.controlFor}
          label="Contratos"
          row={(contract, open) => (
            <ContractRow contract={contract} controller={controller} onTap={open} />
          )}
        />
      )}
      drawer={drawer}
      viewRole={{ codeRole: CONTRACT_BOARD.roles.view, resourceId: control.resourceId }}
    />
  );
});

function Line({ label, value, red }: { label: string; value: string; red?: boolean }) {
  return (
    <div>
      <span style={AppTextStyle.floatTitle}>{label}</span>
      <span style={{ ...AppTextStyle.floatText, ...(red ? { color: LATE_RED } : {}) }}>
        {value}
      </span>
    </div>
  );
}

const ContractRow = observer(function ContractRow({
  contract,
  controller,
  onTap,
}: {
  contract: ContractModel;
  controller: ContractListController;
  onTap: () => void;
}) {
  const hint = controller.control.docRefHint ?? CUSTOMER_HINT;
  return (
    <IonItem button lines="full" onClick={onTap} data-testid="contract-row">
      <IonLabel>
        <Line label={`${hint}: `} value={contract.docRefName ?? NO_CUSTOMER} />
        <Line
          label="Data Inicio: "
          value={contract.dateI ? formatDateTime(contract.dateI) : ''}
          red={controller.startsLater(contract)}
        />
        <Line
          label="Data Final: "
          value={contract.dateF ? formatDateTime(contract.dateF) : ''}
          red={controller.endedEarlier(contract)}
        />
      </IonLabel>
    </IonItem>
  );
});
