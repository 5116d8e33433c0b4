/*
 * Shows one group's balances per partner over a period, beside a right-hand drawer that leads to
 * the ledger's pages. The group comes in as the route argument, and an effect hands it to the
 * controller. From then on the observer components redraw as the controller's fields change. The
 * figures give way to a message or a progress indicator while they cannot be shown. Amounts arrive
 * in whole cents and are formatted only here.
 */
import { IonIcon, IonItem, IonLabel, IonList, IonNote } from '@ionic/react';
import {
  business,
  documentOutline,
  documentTextOutline,
  home,
  pricetag,
  settings,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { BoardBackButton } from '@/app/shared/components/board/list/board_back_button';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { NO_PERMISSION_MSG } from '@/app/shared/components/control/view/control_protect_widget_controller';
import { formatCents } from '@/app/shared/components/erp/model/erp_money';
import { ErpColors } from '@/app/shared/components/erp/view/erp_catalogue/erp_colors';
import { ErpLancLine } from '@/app/shared/components/erp/view/erp_lanc_line/erp_lanc_line';
import { ErpPeriodBar } from '@/app/shared/components/erp/view/erp_period_bar/erp_period_bar';
import { NOT_FOUND_TEXT } from '@/app/shared/components/uteis/view/not_found_page';
import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { CustomMenuListTile } from '@/app/shared/fundation/customs/custom_menus/custom_menu_list_tile';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { useFrameDrawer } from '@/app/shared/fundation/layout/frame_drawer';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { ERP_BOARD } from '@/platform/boards';
import { useBind, useNavigation, useRouteArgs } from '@/platform/modular';

import { BoatSharingFinanceController } from './boat_sharing_finance_controller';
import type { ListedEntry } from './partner_balances';

import '@/app/shared/components/board/board.css';
import './boat_sharing_finance.css';

const FINANCE_FAILED_MSG = 'Não foi possível calcular o resumo';

/**
 * The closing balances and the total are printed without sign, so the colour alone tells a debt
 * from a credit: -3 333 cents appears as 3 333 in the expense colour. Zero takes the revenue
 * colour.
 */
const balanceColor = (cents: number) => (cents >= 0 ? ErpColors.revenue : ErpColors.expense);

/** "Resumo por Cliente": each partner's balance over a period, with the entries charged to him. */
export const BoatSharingFinancePage = observer(function BoatSharingFinancePage() {
  const controller = useBind(BoatSharingFinanceController, { release: true });
  const args = useRouteArgs<unknown>();
  // The argument is untyped, so its class is checked at run time; anything else leads to the
  // not-found text.
  const control = args instanceof ControlModel ? args : null;
  // Once per opening and argument.
  useEffect(() => {
    // The promise can be dropped because setControl turns a failed read into the failed flag.
    if (control) void controller.setControl(control);
  }, [controller, control]);

  return Layout.getContent(
    <>
      <CustomSliverAppBar
        title={<span style={{ color: '#fff' }}>{`Resumo por ${'Cliente'}`}</span>}
        leading={<BoardBackButton />}
      />
      {control ? (
        <Figures controller={controller} />
      ) : (
        // Opened by its address, or reloaded without its sharing group: nothing to sum up.
        <p className="board-state">{NOT_FOUND_TEXT}</p>
      )}
    </>,
    { drawer: <FinanceDrawer controller={controller} />, drawerRight: true },
  );
});

type Props = { controller: BoatSharingFinanceController };

/**
 * An observer of its own, so changes in the figures redraw this part without the page around it.
 */
const Figures = observer(function Figures({ controller }: Props) {
  const { balances, boatsharing, failed } = controller;
  // canList is also false while no group is loaded. The null test keeps the refusal from showing
  // before the rights can be judged.
  if (boatsharing !== null && !controller.canList) {
    return <p className="board-state">{NO_PERMISSION_MSG}</p>;
  }
  // Only the time before the first result is handled here. During a later run the previous
  // balances are still set, so they stay on screen instead of the progress indicator.
  if (balances === null) {
    return failed ? (
      <p className="board-state">{FINANCE_FAILED_MSG}</p>
    ) : (
      <CustomPageProgressIndicator rows={1} />
    );
  }
  return (
    // Not a list: it holds dates, dividers and groups besides the rows.
    <div className="sharing-finance">
      <ErpPeriodBar period={controller} className="sharing-finance-dates" />
      <div style={{ height: 15 }} />
      <CustomDivider />
      {balances.buckets.map((key) => {
        // partnerBalances fills both maps for every bucket; the zero is there for the type of
        // Map.get.
        const closing = balances.saldoFim.get(key) ?? 0;
        // The entry rows inside add their index to the key, because entries without a docId would
        // otherwise share one.
        return (
          <details key={key} className="sharing-finance-bucket" data-testid="sharing-bucket">
            <summary>
              <span className="sharing-finance-bucket-title">
                <strong>{controller.bucketName(key)}</strong>
                <small>{`Inicial: ${formatCents(balances.saldoIni.get(key) ?? 0)}`}</small>
              </span>
              <span className="sharing-finance-value" style={{ color: balanceColor(closing) }}>
                {formatCents(Math.abs(closing))}
              </span>
            </summary>
            {(balances.listLancsDepto.get(key) ?? []).map((entry, i) => (
              <EntryRow key={`${entry.lanc.docId ?? ''}-${i}`} entry={entry} />
            ))}
          </details>
        );
      })}
      <CustomDivider />
      <IonItem lines="none" className="sharing-finance-total">
        <IonLabel>Saldo Total</IonLabel>
        <IonNote
          slot="end"
          className="sharing-finance-value"
          style={{ color: balanceColor(balances.total) }}
          data-testid="sharing-total"
        >
          {formatCents(Math.abs(balances.total))}
        </IonNote>
      </IonItem>
    </div>
  );
});

/**
 * Kept outside the component, so each row receives the same object on every render.
 */
const ENTRY_CLASSES = { row: 'sharing-finance-lanc', value: 'sharing-finance-value' };

function EntryRow({ entry }: { entry: ListedEntry }) {
  // Passes the bucket's share, not the entry's full value: an entry of 10 000 charged 60% to one
  // partner shows 6 000 under that partner and the rest elsewhere.
  return <ErpLancLine lanc={entry.lanc} cents={entry.amount} classes={ENTRY_CLASSES} />;
}

/**
 * One line of the drawer: what it shows, the right it needs and where it leads.
 */
interface FinanceEntry {
  readonly title: string;
  readonly icon: string;
  /**
   * Checked by the protecting widget against the ledger's id, not the group's.
   */
  readonly codeRole: string;
  readonly route: string;
}

/**
 * Built by a function because the route for a new entry contains the ledger id. The order matters
 * beyond display: the drawer gives users other than the owner just the first item, so the profile
 * entry must stay at the top.
 */
const OWNER_ENTRIES = (planId: string): FinanceEntry[] => [
  {
    title: 'Perfil de usuários',
    icon: settings,
    codeRole: ERP_BOARD.roles.manageProfile,
    route: '/control/profile',
  },
  {
    title: 'Gerenciar Contas',
    icon: business,
    codeRole: ERP_BOARD.roles.manageAccount,
    route: '/erp/account/list',
  },
  {
    title: 'Gerenciar Departamentos',
    icon: home,
    codeRole: ERP_BOARD.roles.manageDepto,
    route: '/erp/depto/list',
  },
  {
    title: 'Gerenciar Categorias',
    icon: pricetag,
    codeRole: ERP_BOARD.roles.manageCateg,
    route: '/erp/categ/list',
  },
  {
    title: 'Novo lançamento',
    icon: documentOutline,
    codeRole: ERP_BOARD.roles.lancNew,
    route: `/erp/lanc/new/${planId}`,
  },
  {
    title: 'Extrato de lançamentos',
    icon: documentTextOutline,
    codeRole: ERP_BOARD.roles.lancList,
    route: '/erp/lanc/list',
  },
];

/** The ledger's pages, each guarded over the group's ledger; empty without a resource. */
const FinanceDrawer = observer(function FinanceDrawer({ controller }: Props) {
  const navigation = useNavigation();
  // May be absent, hence the optional call when an item is tapped.
  const frame = useFrameDrawer();
  const { resourceModel, boatsharing, control } = controller;
  const planId = boatsharing?.erpplanId ?? null;
  // Both are needed: the resource proves the user's link to the group and supplies a name, and the
  // ledger id is what the rights and the routes refer to.
  if (resourceModel === null || planId === null) return <IonList />;
  // The owner gets the whole list, others only the profile entry. Each item still passes its own
  // rights check below.
  const entries = controller.isOwner
    ? OWNER_ENTRIES(planId)
    : control?.resourceId
      ? OWNER_ENTRIES(planId).slice(0, 1)
      : [];
  // The owner's control already carries the group's name; for others it is taken from their
  // resource.
  const name = controller.isOwner ? (control?.name ?? null) : resourceModel.name;
  return (
    <IonList lines="none" className="sharing-finance-drawer">
      {entries.map((entry) => (
        <ControlProtectWidget key={entry.title} codeRole={entry.codeRole} resourceId={planId}>
          <CustomMenuListTile
            title={entry.title}
            icon={<IonIcon aria-hidden="true" icon={entry.icon} />}
            onTap={() => {
              // Closed first, so the drawer does not stay open over the page being pushed.
              frame?.close();
              // The new control names the ledger as its resource under the "erp" module, replacing
              // the group's control this page was opened with.
              void navigation.pushNamed(entry.route, {
                arguments: new ControlModel({ moduleId: 'erp', resourceId: planId, name }),
              });
            }}
          />
        </ControlProtectWidget>
      ))}
    </IonList>
  );
});
