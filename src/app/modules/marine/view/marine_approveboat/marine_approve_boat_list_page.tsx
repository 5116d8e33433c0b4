/*
 * Shows a marina's boat entries in three tabs and sends the chosen operation on to the approval
 * page. The marina arrives as a route argument and is handed to the controller in an effect; the
 * controller's lists then drive the rendering. Nothing is written here: a button or row tap just
 * navigates, with the operation in the path and the entry as the argument. When an entry changes
 * state, the live lists move it to another tab without a reload.
 */
import { IonButton, IonIcon, IonList } from '@ionic/react';
import { checkmark, shieldCheckmarkOutline, shieldOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { useBind, useNavigation, useRouteArgs } from '@/platform/modular';
import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { SliverAppBarDelegate } from '@/app/shared/fundation/customs/custom_bar/sliver_app_bar_delegate';
import { CustomListTile } from '@/app/shared/fundation/customs/custom_cards/custom_listtile';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import type { MarineBoatModel } from '../../marine_boat_model';
import { MarineModel } from '../../marine_model';
import type { Operation } from './marine_approve_boat_controller';
import './marine_approve_boat.css';
import { MarineApproveBoatListController } from './marine_approve_boat_list_controller';
import { NotFoundPage } from '@/app/shared/components/uteis/view/not_found_page';
import { MARINE_NOT_FOUND_TEXT } from '../marine_post/marine_post_page';

type Action = { operation: Operation; label: string; icon: string };

const REMOVE: Action = { operation: 'delete', label: 'Remover', icon: trashOutline };
/**
 * One record per tab, in display order, as the selected index points into this array. `list` is a
 * function so that the controller is read during render, where the observer can track it. `rowTap`
 * makes the whole row open the approval operation; waiting rows leave it off and offer approval as
 * a button instead.
 */
const TABS: readonly {
  title: string;
  empty: string;
  list: (c: MarineApproveBoatListController) => readonly MarineBoatModel[] | null;
  rowTap: boolean;
  actions: readonly Action[];
}[] = [
  {
    title: 'Aguardando',
    empty: 'Sem embarcação para aprovar',
    list: (c) => c.listWaiting,
    rowTap: false,
    actions: [REMOVE, { operation: 'approve', label: 'Aprovar', icon: checkmark }],
  },
  {
    title: 'Bloqueados',
    empty: 'Sem embarcação bloqueada',
    list: (c) => c.listBlocked,
    rowTap: true,
    actions: [REMOVE, { operation: 'unblock', label: 'Desbloquear', icon: shieldCheckmarkOutline }],
  },
  {
    title: 'Aprovados',
    empty: 'Sem embarcação aprovada',
    // Tapping an approved row opens approval again, for instance to choose another berth; the
    // first approval date is kept by the approval controller.
    list: (c) => c.listApproved,
    rowTap: true,
    actions: [REMOVE, { operation: 'block', label: 'Bloquear', icon: shieldOutline }],
  },
];

/** A marina's boats by their state, with the operations each state allows. */
export const MarineApproveBoatListPage = observer(function MarineApproveBoatListPage() {
  const controller = useBind(MarineApproveBoatListController, { release: true });
  const marine = useRouteArgs<MarineModel>();
  const navigation = useNavigation();
  const [tab, setTab] = useState(0);
  // Runs after the first render and again when another marina is passed, which makes the
  // controller drop the old subscription and reload.
  useEffect(() => {
    if (marine) controller.setModel(marine);
  }, [controller, marine]);

  const model = controller.model;
  // Opened by its address, or reloaded without its marina: none to approve boats of.
  if (!(marine instanceof MarineModel)) return <NotFoundPage text={MARINE_NOT_FOUND_TEXT} />;
  // On the first render the effect has not run yet, so the controller has no marina and the
  // spinner is shown.
  if (!model) return Layout.getContent(<CustomProgressIndicator />);
  // The operation in the path is a key of the approval controller's operations; any other word
  // would be refused there as unknown.
  const open = (operation: Operation, entry: MarineBoatModel) =>
    void navigation.pushNamed(`/marine/approveBoat/approve/${operation}`, { arguments: entry });
  const current = TABS[tab];
  const list = current.list(controller);
  let body: ReactNode;
  // Null means the first emission is still awaited, while an empty list has arrived and gets the
  // tab's own text.
  if (!list) body = <CustomProgressIndicator />;
  else if (list.length === 0) body = <div className="marine-approve-empty">{current.empty}</div>;
  else {
    body = (
      <IonList aria-label={current.title}>
        {list.map((entry) => (
          <CustomListTile
            key={entry.docId}
            imageUrl={entry.boat?.mediaUrls?.[0] ?? null}
            title={<span style={AppTextStyle.title}>{entry.boatName ?? ''}</span>}
            onTap={current.rowTap ? () => open('approve', entry) : undefined}
            trailing={current.actions.map((action) => (
              <IonButton
                key={action.operation}
                fill="clear"
                aria-label={`${action.label} ${entry.boatName ?? ''}`.trim()}
                onClick={(e) => {
                  // The button sits inside a row that may have its own tap. Without this, pressing
                  // "Bloquear" on an approved boat could open the block page and, through the row,
                  // the approval page as well.
                  e.stopPropagation();
                  open(action.operation, entry);
                }}
              >
                <IonIcon
                  aria-hidden="true"
                  slot="icon-only"
                  icon={action.icon}
                  style={{ fontSize: 24 }}
                />
              </IonButton>
            ))}
          />
        ))}
      </IonList>
    );
  }
  // The bar is drawn in all three cases, so the tabs can be switched while a list is loading or
  // empty.
  return Layout.getContent(
    <>
      <CustomSliverAppBar
        title={<span className="marine-approve-title">{model.name ?? ''}</span>}
        tabBar={
          <SliverAppBarDelegate tabs={TABS.map((t) => t.title)} value={tab} onChange={setTab} />
        }
      />
      {body}
    </>,
  );
});
