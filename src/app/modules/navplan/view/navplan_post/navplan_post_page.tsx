/*
 * Shows one plan with its details, history and the buttons that register its departure and return.
 * The shared post page finds the plan and passes it to the callbacks here, which wrap the content
 * in a rights check, draw the sections and pick the actions. Each button asks for confirmation,
 * then calls the controller, and the page closes when the registration succeeded. The departure
 * comes first: the return button is not allowed while the plan has no departure date.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { Guarded } from '@/app/shared/components/board/list/board_drawer';
import { BoardPostPage } from '@/app/shared/components/board/view/board_post_page';
import { BoardSection } from '@/app/shared/components/board/view/board_sections';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { CustomActionButton } from '@/app/shared/fundation/customs/custom_buttons/custom_action_button';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import { NAVPLAN_BOARD } from '@/platform/boards';
import { useBind, useNavigation } from '@/platform/modular';

import type { NavplanModel } from '../../navplan_model';
import { canViewBoard, NO_PERMISSION_MSG } from '../navplan_access';
import { NAVPLAN_NOT_FOUND } from '../navplan_register/navplan_register_page';
import { NavplanPostController } from './navplan_post_controller';

const NO_HISTORY_TEXT = 'Nenhum registro de Plan.Nav. até o momento';
/**
 * Handed to the return button as its denial message, for a return tried before the departure.
 */
const DEPART_DENIED = 'Saida não registrada';
const DEPART_DONE = 'Saida já registrada';
const ARRIVAL_DONE = 'Chegada já registrada';
const NONE = 'não informado';

/**
 * Nothing of a plan, nor its history, is drawn for one who may not see the board. Its own
 * observer: it is drawn inside the load state's render, and must follow the rights arriving.
 */
const ViewGuard = observer(function ViewGuard({
  rights,
  boardId,
  children,
}: {
  rights: ControlStore;
  /**
   * Taken from the found plan rather than from the route, so the check concerns the board the plan
   * belongs to.
   */
  boardId: string | null;
  children: ReactNode;
}) {
  const canView = canViewBoard(rights, boardId);
  // Null must be handled before the negated test below, because !null is true and would show the
  // refusal while the right is still undecided.
  if (canView === null) return <CustomProgressIndicator />;
  if (!canView) return <p className="board-state">{NO_PERMISSION_MSG}</p>;
  // The children arrive as elements already created by the caller, but React renders them only
  // when they are returned here, so neither branch above draws the plan.
  return <>{children}</>;
});

/** "Plan.Nav.": one plan, its departure and return, its history. */
export const NavplanPostPage = observer(function NavplanPostPage() {
  const controller = useBind(NavplanPostController, { release: true });
  const rights = useBind(ControlStore);
  const navigation = useNavigation();
  // With no dates, both buttons appear and the return is not allowed; with a departure, its button
  // gives way to a text and the return becomes allowed; with both dates, two texts remain. Setting
  // popAfter to false leaves closing the page to the then callback, which pops on a true answer. A
  // false answer, such as registerNavplan gives for a return without a departure, keeps the page
  // open.
  return (
    <BoardPostPage<NavplanModel>
      moduleId="navplan"
      controller={controller}
      title={`Plan.Nav. ${controller.model?.docRefName ?? ''}`}
      boardOf={(plan) => plan.navplanplanId}
      notFound={NAVPLAN_NOT_FOUND}
      historyEmptyText={NO_HISTORY_TEXT}
      viewGuard={(found, content) => (
        <ViewGuard rights={rights} boardId={found.navplanplanId}>
          {content}
        </ViewGuard>
      )}
      sections={(found) => <NavplanSections plan={found} hint={controller.control.docRefHint} />}
      actionsStyle={{ display: 'flex', justifyContent: 'center', gap: 20, margin: '16px 0' }}
      actions={(found) => (
        <>
          {found.departDate === null ? (
            <Guarded codeRole={NAVPLAN_BOARD.roles.reg} resourceId={found.navplanplanId}>
              <CustomActionButton
                text="Reg.Saida"
                confirmMsg="Deseja registrar a saida ?"
                allowed
                popAfter={false}
                onPressed={() =>
                  void controller.setDepart().then((done) => done && navigation.pop())
                }
              />
            </Guarded>
          ) : (
            <p>{DEPART_DONE}</p>
          )}
          {found.arrivalDate === null ? (
            <Guarded codeRole={NAVPLAN_BOARD.roles.reg} resourceId={found.navplanplanId}>
              <CustomActionButton
                text="Reg.Chegada"
                confirmMsg="Deseja registrar a chegada ?"
                deniedMsg={DEPART_DENIED}
                allowed={found.departDate !== null}
                popAfter={false}
                onPressed={() =>
                  void controller.setArrival().then((done) => done && navigation.pop())
                }
              />
            </Guarded>
          ) : (
            <p>{ARRIVAL_DONE}</p>
          )}
        </>
      )}
    />
  );
});

/**
 * Without a date the label still appears with its colon, so a step not yet carried out shows as an
 * empty line, for example "Executada:".
 */
const when = (label: string, date: Date | null) =>
  date ? `${label}: ${formatDateTime(date)}` : `${label}:`;

/** The boxes of a plan: its boat, departure, return, people, destination, notes and status. */
const NavplanSections = observer(function NavplanSections({
  plan,
  hint,
}: {
  plan: NavplanModel;
  hint: string | null;
}) {
  // The boat's name is shown only if the plan also has a docRef; a name without the reference is
  // left blank. Destination, notes and status use || rather than ??, so an empty string gets the
  // placeholder just like null. The number of people is converted directly, which means 0 appears
  // as "0".
  return (
    <>
      <BoardSection>
        <p style={AppTextStyle.title2}>
          {`${hint ?? ''}: ${plan.docRef ? (plan.docRefName ?? '') : ''}`}
        </p>
      </BoardSection>
      <BoardSection title=" Saída">
        <p>{when('Planejada', plan.departDatePlan)}</p>
        <p>{when('Executada', plan.departDate)}</p>
      </BoardSection>
      <BoardSection title=" Retorno">
        <p>{when('Planejada', plan.arrivalDatePlan)}</p>
        <p>{when('Executada', plan.arrivalDate)}</p>
      </BoardSection>
      <BoardSection title=" Pessoas a bordo">
        <p>{String(plan.numberTrip)}</p>
      </BoardSection>
      <BoardSection title=" Destino">
        <p>{plan.destination || NONE}</p>
      </BoardSection>
      <BoardSection title=" Observação">
        <p>{plan.obs || NONE}</p>
      </BoardSection>
      <BoardSection title=" Status">
        <p>{plan.status || NONE}</p>
      </BoardSection>
    </>
  );
});
