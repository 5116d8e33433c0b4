import { IonItem, IonLabel } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { boardTitle } from '@/app/shared/components/board/client_rules/board_argument';
import {
  BoardDrawer,
  type BoardDrawerEntry,
  profileEntry,
} from '@/app/shared/components/board/list/board_drawer';
import { BoardListPage, BoardRows } from '@/app/shared/components/board/list/board_list_page';
import { LOAD_FAILED_MSG } from '@/app/shared/components/board/list/board_load_state';
import { useBoardResource } from '@/app/shared/components/board/list/use_board_resource';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import { CONTRACT_BOARD } from '@/platform/boards';
import { useBind, useNavigation, useRouteStart } from '@/platform/modular';

import type { ContractModel } from '../../contract_model';
import { CONTRACT_MODULE, ContractListController } from './contract_list_controller';

const NO_CONTRACTS_TEXT = 'Não há Contratos';
const NEW_CONTRACT_TITLE = 'Novo Contrato';
const NO_CUSTOMER = 'Não informado';
export const LATE_RED = '#D63E3E';

/** "Contratos <board>": the contracts of a plan on four tabs by status. */
export const ContractListPage = observer(function ContractListPage() {
  const controller = useBind(ContractListController, { release: true });
  const navigation = useNavigation();
  const started = useRouteStart((route) => {
    controller.setControl(route.arguments instanceof ControlModel ? route.arguments : null);
  });
  const { control } = controller;
  const board = useBoardResource(CONTRACT_MODULE, control);
  if (!started) return null;
  const profile = profileEntry(navigation, CONTRACT_MODULE, control, board.resource);
  const create: BoardDrawerEntry = {
    title: NEW_CONTRACT_TITLE,
    icon: add,
    codeRole: CONTRACT_BOARD.roles.create,
    resourceId: board.resource?.resourceId ?? null,
    onTap: () =>
      void navigation
        .pushNamed(`/contract/new/${control.resourceId ?? ''}`, { arguments: control })
        .catch(console.debug),
  };

  return (
    <BoardListPage<ContractModel>
      title={boardTitle('Contratos ', board.resource)}
      watch={controller.getContracts}
      watchKey={[control.resourceId, control.docRef]}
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
      drawer={
        <BoardDrawer
          control={control}
          resource={board.resource}
          owner={[create, profile]}
          client={[profile]}
        />
      }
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
  const hint = controller.control.docRefHint ?? '';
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
