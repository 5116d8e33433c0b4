/*
 * Shows the items of one plan grouped by category, each with its next due date or reading.
 * `useBoardList` starts the controller with the route's plan and argument; once the user's reach
 * is known an effect has the controller read the plan, and only then does `watch` give the items.
 * A tap opens the item page with a control made for that item, and the owner's drawer leads to a
 * new item, the categories and the profiles.
 */
import { IonItem, IonLabel } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { BoatOptPostWidgetModule } from '@/app/modules/boat/widget/boat_opt_widget_module';
import { profileEntry } from '@/app/shared/components/board/list/board_drawer';
import { BoardListPage } from '@/app/shared/components/board/list/board_list_page';
import {
  type BoardDrawerEntries,
  useBoardList,
} from '@/app/shared/components/board/list/use_board_list';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { useBoardReach } from '@/app/shared/components/control/view/rights_gate';
import { CustomListGrouped } from '@/app/shared/fundation/customs/custom_list/custom_list_grouped';
import { formatDate } from '@/app/shared/fundation/utils/converters';
import { numberText } from '@/app/shared/fundation/utils/document_fields';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { MAINTAIN_BOARD } from '@/platform/boards';
import { useBind, useNavigation } from '@/platform/modular';

import type { MaintainPlanningModel } from '../../maintain_planning_model';
import { groupTitle, MaintainPlanningListController } from './maintain_planning_list_controller';

const NO_ITEMS_TEXT = 'Não há itens para manutenção';
const NEW_ITEM_TITLE = 'Novo item de manutenção';
const CATEGS_TITLE = 'Categoria de itens';
const PLAN_FAILED_TEXT = 'Não foi possível carregar o plano de manutenção.';

/** "Próxima: " + date + " ou " + threshold. */
export function nextText(item: Pick<MaintainPlanningModel, 'datePlan' | 'expireValue'>): string {
  // Without a date the place stays blank between its two spaces: null and 0 read `Próxima:  ou
  // 0.0`.
  const date = item.datePlan ? formatDate(item.datePlan) : '';
  return `Próxima: ${date} ou ${numberText(item.expireValue)}`;
}

/** The owner's drawer, once the plan is known: a new item, the categories, the profiles. */
const ownerEntries: BoardDrawerEntries = (navigation, control, resource) => {
  // The paths below are built from this id, so without it the drawer has no entries.
  const planId = control.resourceId;
  return planId
    ? [
        {
          title: NEW_ITEM_TITLE,
          icon: add,
          codeRole: MAINTAIN_BOARD.roles.planningCreate,
          onTap: () =>
            void navigation
              .pushNamed(`/maintain/planning/new/${planId}`, { arguments: control })
              .catch(console.debug),
        },
        {
          title: CATEGS_TITLE,
          icon: add,
          codeRole: MAINTAIN_BOARD.roles.planningCreate,
          // Unlike the entry above, this one passes no arguments: the category page takes the plan
          // from the path alone.
          onTap: () =>
            void navigation
              .pushNamed(`/maintain/planning/categ/list/${planId}`)
              .catch(console.debug),
        },
        profileEntry(navigation, MAINTAIN_BOARD.moduleId, control, resource),
      ]
    : [];
};

/** "Plano de manutenção": a plan's items grouped by category, with their due mark. */
export const MaintainPlanningListPage = observer(function MaintainPlanningListPage() {
  const failures = useFailures();
  const controller = useBind(MaintainPlanningListController, { release: true });
  const navigation = useNavigation();
  const { control, drawer, started } = useBoardList(
    controller,
    MAINTAIN_BOARD.moduleId,
    NEW_ITEM_TITLE,
    {
      drawer: { owner: ownerEntries, client: () => [] },
      // Only takes the argument, without reading the plan, because the reach is not known yet.
      // Opened by address there is no argument, so an empty control is given and `takeControl`
      // fills its `resourceId` from the path: `p1` in the path gives `p1`.
      start: (given, { params }) =>
        controller.takeControl(params.maintainplanId ?? null, given ?? new ControlModel()),
    },
  );
  const planId = control.resourceId;
  // Null while the rights are still being found out, then true or false.
  const reach = useBoardReach(MAINTAIN_BOARD.moduleId, planId);
  // The plan is asked only of its board's members, once that is known.
  useEffect(() => {
    // Only null waits. A false is passed on as well: `readPlan` then asks the store nothing but
    // still sets `planRead`, which lets the list open and show the refusal.
    if (!started || reach === null) return;
    void controller.readPlan(reach).catch((err: unknown) => failures.report(err, PLAN_FAILED_TEXT));
  }, [controller, started, reach, planId, failures]);
  // Placed after the hooks, which React needs to run in the same order on each render.
  if (!started) return null;
  // Read in the render so that the observer redraws when it changes. As part of `watchKey` it then
  // has the items asked again, since `watch` gave null before the plan was read.
  const { planRead } = controller;

  return (
    <BoardListPage<MaintainPlanningModel>
      title="Plano de manutenção"
      watch={controller.watch}
      watchKey={[planId, planRead]}
      reach={reach}
      emptyText={NO_ITEMS_TEXT}
      viewRole={{ codeRole: MAINTAIN_BOARD.roles.view, resourceId: planId }}
      renderList={(items) => (
        <>
          <div style={{ height: 10 }} />
          <CustomListGrouped
            items={items}
            title={groupTitle}
            itemBuilder={(item) => (
              <ItemTile
                item={item}
                onTap={() =>
                  void navigation
                    .pushNamed('/maintain/planning/post', {
                      arguments: controller.controlFor(item),
                    })
                    .catch(console.debug)
                }
              />
            )}
          />
        </>
      )}
      drawer={drawer}
    />
  );
});

/**
 * An observer of its own, so a change observed in one item can redraw its row without the whole
 * list.
 */
const ItemTile = observer(function ItemTile({
  item,
  onTap,
}: {
  item: MaintainPlanningModel;
  onTap: () => void;
}) {
  // `pre` keeps the two spaces that `nextText` leaves for a missing date, which HTML would
  // otherwise collapse. The due mark gets the item's equipment as the `docRef` of a new control,
  // not the board's control.
  return (
    <IonItem button detail={false} lines="full" onClick={onTap} data-testid="maintain-item">
      <IonLabel>
        <h2>{item.description ?? ''}</h2>
        <p style={{ whiteSpace: 'pre' }}>{nextText(item)}</p>
      </IonLabel>
      <span slot="end">
        <BoatOptPostWidgetModule
          control={new ControlModel({ docRef: item.equipment })}
          datePlan={item.datePlan}
          expireValue={item.expireValue}
          compact
        />
      </span>
    </IonItem>
  );
});
