/*
 * Draws the plan board as four filtered tabs of cards, each card opening its plan or registering
 * the next step. The board hook supplies the control, board and drawer, while the rights store
 * decides whether the live query starts, waits or is replaced by a refusal. Records then flow
 * through the controller's filters into cards. An arrow on a card asks for confirmation before the
 * controller registers anything, and the card chooses between the arrows and the check from the
 * plan's two actual dates.
 */
import { IonButton, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { arrowDown, arrowUp, checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { boardTitle } from '@/app/shared/components/board/client_rules/board_argument';
import { Guarded } from '@/app/shared/components/board/list/board_drawer';
import { BoardListPage, BoardRows } from '@/app/shared/components/board/list/board_list_page';
import { LOAD_FAILED_MSG } from '@/app/shared/components/board/list/board_load_state';
import { ListLine, useBoardList } from '@/app/shared/components/board/list/use_board_list';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { tapTarget } from '@/app/shared/fundation/customs/custom_cards/card_tap_area';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import { NAVPLAN_BOARD } from '@/platform/boards';
import { useBind } from '@/platform/modular';

import type { NavplanModel } from '../../navplan_model';
import { canViewBoard, NAVPLAN_VIEW, NO_PERMISSION_MSG, REFUSED } from '../navplan_access';
import { NavplanListController } from './navplan_list_controller';

/**
 * Shown when the board has no plan at all, whichever tab is open.
 */
export const NO_NAVPLANS_TEXT = 'Não há Planos de Navegação';
/**
 * Shown when the board has plans but the open tab's filter keeps none of them.
 */
export const NO_NAVPLAN_TEXT = 'Não há Plano de Navegação';
const NEW_NAVPLAN_TITLE = 'Novo Plano de Navegação';
const DEPART_QUESTION = 'Deseja registrar a saida ?';
const ARRIVAL_QUESTION = 'Deseja registrar a chegada ?';
const DEPART_LABEL = 'Registrar saida';
const ARRIVAL_LABEL = 'Registrar chegada';
const GREEN = '#4CAF50';
const RED = '#F44336';
const GREY = '#9E9E9E';

/** A marina's plan board ("/navplan/list"): its plans in four tabs. */
export const NavplanListPage = observer(function NavplanListPage() {
  const controller = useBind(NavplanListController, { release: true });
  const rights = useBind(ControlStore);
  const { control, board, drawer, started, reach } = useBoardList(
    controller,
    NAVPLAN_BOARD.moduleId,
    NEW_NAVPLAN_TITLE,
  );
  // This return must stay below the hooks, because React needs the same hooks to run in the same
  // order on every render.
  if (!started) return null;
  // Three answers are possible: null makes watch return null, true starts the live query, and
  // false hands over REFUSED and turns the failure text into the permission message. The value is
  // also part of watchKey, next to the board's ids, because the choice of source depends on it.
  const canView = canViewBoard(rights, control.resourceId);
  // The markers are guarded by the resource found, or else by the board handed over.
  const boardId = board.resource?.resourceId ?? control.resourceId;

  return (
    <BoardListPage<NavplanModel>
      title={boardTitle('Plan. Naveg. ', board.resource)}
      showbottom
      // Without the right no query starts: the refusal is shown instead.
      watch={() => (canView === null ? null : canView ? controller.watch() : REFUSED)}
      watchKey={[control.resourceId, control.docRef, canView]}
      reach={reach}
      emptyText={NO_NAVPLANS_TEXT}
      filteredEmptyText={NO_NAVPLAN_TEXT}
      failedText={canView === false ? NO_PERMISSION_MSG : LOAD_FAILED_MSG}
      tabs={[
        { label: 'Saidas', filter: controller.getFilterDepart },
        { label: 'Retornos', filter: controller.getFilterArrive },
        { label: 'Encerrados', filter: controller.getFilterClosed },
        { label: 'Cancelados', filter: controller.getFilterCanceled },
      ]}
      renderList={(plans) => (
        <BoardRows
          records={plans}
          route="/navplan/post"
          controlFor={controller.controlFor}
          row={(plan, open) => (
            <NavplanCard
              plan={plan}
              hint={control.docRefHint}
              boardId={boardId}
              onTap={open}
              onDepart={async () => {
                // Declining the question leaves the plan untouched. The boolean from setDepart is
                // dropped because the page stays open either way, unlike the single plan's page,
                // which closes on success.
                if (await dialogConfirm({ msg: DEPART_QUESTION })) await controller.setDepart(plan);
              }}
              onArrival={async () => {
                if (await dialogConfirm({ msg: ARRIVAL_QUESTION })) {
                  await controller.setArrival(plan);
                }
              }}
            />
          )}
        />
      )}
      drawer={drawer}
      viewRole={{ codeRole: NAVPLAN_VIEW, resourceId: control.resourceId }}
    />
  );
});

/**
 * A missing date becomes an empty string, so the card keeps the line with its label and no value.
 */
const shown = (date: Date | null) => (date ? formatDateTime(date) : '');

/** One plan: its boat and four dates; the arrow that registers the next step, or the check. */
const NavplanCard = observer(function NavplanCard({
  plan,
  hint,
  boardId,
  onTap,
  onDepart,
  onArrival,
}: {
  plan: NavplanModel;
  hint: string | null;
  /**
   * The board whose registration right guards the arrows; it can be null when neither the found
   * resource nor the control names one.
   */
  boardId: string | null;
  onTap: () => void;
  onDepart: () => Promise<void>;
  onArrival: () => Promise<void>;
}) {
  const { departDatePlan, departDate, arrivalDatePlan, arrivalDate } = plan;
  // Both arrows share this builder, so they sit behind the same registration role. The click
  // handler discards the promise with void because React does not wait for it; the confirmation
  // happens inside the callback passed as run.
  const arrow = (label: string, icon: string, color: string, run: () => Promise<void>) => (
    <Guarded codeRole={NAVPLAN_BOARD.roles.reg} resourceId={boardId}>
      <IonButton fill="clear" aria-label={label} onClick={() => void run()}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={icon} style={{ fontSize: 24, color }} />
      </IonButton>
    </Guarded>
  );
  // The whole row opens the plan, so the span around the arrows stops click propagation; otherwise
  // pressing an arrow would open the plan as well. No departure gives the green up arrow, a
  // departure without a return the red down arrow, and both dates the grey check. Status plays no
  // part, so a cancelled plan without a departure still gets the up arrow.
  return (
    <IonItem style={{ cursor: 'pointer' }} lines="full" onClick={onTap} data-testid="navplan-card">
      <IonLabel {...tapTarget(onTap)}>
        <ListLine label={`${hint ?? ''}: `} value={plan.docRefName || 'Não informado'} />
        <ListLine label="Data Plan. Saida: " value={shown(departDatePlan)} />
        <ListLine label="Data Saida: " value={shown(departDate)} />
        <ListLine label="Data Plan. Chegada: " value={shown(arrivalDatePlan)} />
        <ListLine label="Data Chegada: " value={shown(arrivalDate)} />
      </IonLabel>
      <span slot="end" onClick={(e) => e.stopPropagation()}>
        {departDate === null ? (
          arrow(DEPART_LABEL, arrowUp, GREEN, onDepart)
        ) : arrivalDate === null ? (
          arrow(ARRIVAL_LABEL, arrowDown, RED, onArrival)
        ) : (
          <IonIcon
            icon={checkmark}
            aria-label="encerrado"
            style={{ fontSize: 24, color: GREY, padding: 12 }}
          />
        )}
      </span>
    </IonItem>
  );
});
