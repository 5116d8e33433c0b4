import { IonButton, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { arrowDown, arrowUp, car } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { boardTitle } from '@/app/shared/components/board/client_rules/board_argument';
import { Guarded } from '@/app/shared/components/board/list/board_drawer';
import { BoardListPage, BoardRows } from '@/app/shared/components/board/list/board_list_page';
import { LOAD_FAILED_MSG } from '@/app/shared/components/board/list/board_load_state';
import { ListLine, useBoardList } from '@/app/shared/components/board/list/use_board_list';
import { tapTarget } from '@/app/shared/fundation/customs/custom_cards/card_tap_area';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import { ACCESS_BOARD } from '@/platform/boards';
import { useBind } from '@/platform/modular';

import type { AccessModel } from '../../access_model';
import { AccessListController } from './access_list_controller';

const NO_ACCESSES_TEXT = 'Nenhuma autorização registrada';
const NONE_IN_TAB_TEXT = 'Não há Autorizações';
const NEW_ACCESS_TITLE = 'Nova autorização';
const PRESENCE_QUESTION = 'Confirma registro de acesso ?';
const UNKNOWN_REF = 'não identificada';
const NO_DATE = 'NÂO DETERMINADO';
const INSIDE = '#F44336';
const OUTSIDE = '#4CAF50';

/** The gate board of a marina ("/access/list"): its authorisations in four tabs. */
export const AccessListPage = observer(function AccessListPage() {
  const controller = useBind(AccessListController, { release: true });
  const { control, board, drawer, started, reach } = useBoardList(
    controller,
    ACCESS_BOARD.moduleId,
    NEW_ACCESS_TITLE,
  );
  if (!started) return null;

  return (
    <BoardListPage<AccessModel>
      title={boardTitle('Autorização ', board.resource)}
      watch={controller.watch}
      watchKey={[control.resourceId, control.docRef]}
      reach={reach}
      emptyText={NO_ACCESSES_TEXT}
      filteredEmptyText={NONE_IN_TAB_TEXT}
      failedText={LOAD_FAILED_MSG}
      tabs={[
        { label: 'Válidas', filter: controller.getFilterValid },
        { label: 'Agendadas', filter: controller.getFilterScheduled },
        { label: 'Vencidas', filter: controller.getFilterExpired },
        { label: 'Canceladas', filter: controller.getFilterCanceled },
      ]}
      renderList={(accesses) => (
        <BoardRows
          records={accesses}
          route="/access/post"
          controlFor={controller.controlFor}
          row={(access, open) => (
            <AccessRow
              access={access}
              hint={control.docRefHint}
              onTap={open}
              onPresence={async () => {
                if (await dialogConfirm({ msg: PRESENCE_QUESTION })) {
                  await controller.setPresence(access);
                }
              }}
            />
          )}
        />
      )}
      drawer={drawer}
      viewRole={{ codeRole: ACCESS_BOARD.roles.view, resourceId: control.resourceId }}
    />
  );
});

/** One authorisation: for which entry, who, until when; the car and the gate arrow. */
const AccessRow = observer(function AccessRow({
  access,
  hint,
  onTap,
  onPresence,
}: {
  access: AccessModel;
  hint: string | null;
  onTap: () => void;
  onPresence: () => Promise<void>;
}) {
  const inside = access.presenceDesignated;
  return (
    // Not an item-button: the row holds the gate's own button, and controls do not nest. The
    // label is the row's control for the keyboard and screen readers; a tap anywhere opens it.
    <IonItem lines="full" onClick={onTap} data-testid="access-row" style={{ cursor: 'pointer' }}>
      <IonLabel {...tapTarget(onTap)}>
        <ListLine label={`${hint ?? ''}: `} value={access.docRefName ?? UNKNOWN_REF} />
        {access.designatedName && <ListLine label="Autorizado: " value={access.designatedName} />}
        {access.authName && <ListLine label="Autorizado: " value={access.authName} />}
        {access.authDoc && <ListLine label="Documento: " value={access.authDoc} />}
        <ListLine
          label="Data inicio: "
          value={access.expireI ? formatDateTime(access.expireI) : NO_DATE}
        />
        <ListLine
          label="Data fim: "
          value={access.expireF ? formatDateTime(access.expireF) : NO_DATE}
        />
      </IonLabel>
      {access.carPlate && (
        <IonIcon slot="end" icon={car} aria-label="veículo" style={{ fontSize: 24 }} />
      )}
      <span slot="end" onClick={(e) => e.stopPropagation()}>
        <Guarded codeRole={ACCESS_BOARD.roles.reg} resourceId={access.accessplanId}>
          <IonButton
            fill="clear"
            aria-label={inside ? 'Registrar saída' : 'Registrar entrada'}
            onClick={() => void onPresence()}
          >
            <IonIcon
              aria-hidden="true"
              slot="icon-only"
              icon={inside ? arrowUp : arrowDown}
              style={{ fontSize: 24, color: inside ? INSIDE : OUTSIDE }}
            />
          </IonButton>
        </Guarded>
      </span>
    </IonItem>
  );
});
