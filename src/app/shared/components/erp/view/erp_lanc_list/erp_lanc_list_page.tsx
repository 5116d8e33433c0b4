import { IonButton, IonIcon, IonItem, IonLabel, IonNote } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { BoardBackButton } from '@/app/shared/components/board/list/board_back_button';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { NO_PERMISSION_MSG } from '@/app/shared/components/control/view/control_protect_widget_controller';
import { ErpPeriodBar } from '@/app/shared/components/erp/view/erp_period_bar/erp_period_bar';
import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { formatDate } from '@/app/shared/fundation/utils/converters';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { ERP_BOARD } from '@/platform/boards';
import { useBackOnTop, useBind, useRouteArgs } from '@/platform/modular';

import type { ErpAccountModel, ErpLancamentoModel } from '../../model/erp_contas_model';
import { formatCents } from '../../model/erp_money';
import { groupTotal } from '../../model/erp_statement';
import { NO_PLAN_MSG } from '../erp_catalogue/erp_catalogue_list_view';
import { ErpColors } from '../erp_catalogue/erp_colors';
import { ErpLancLine } from '../erp_lanc_line/erp_lanc_line';
import { ErpLancListController, STATEMENT_FAILED_MSG } from './erp_lanc_list_controller';

import '@/app/shared/components/board/board.css';
import './erp_lanc_list.css';

const TABS = ['Extrato', 'Por Categ.'] as const;

const OPENING_TITLE = 'Saldo inicial';
const OPENINGS_GROUP = 'Saldo inicial de contas';

const balanceColor = (cents: number) => (cents >= 0 ? ErpColors.revenue : ErpColors.expense);

/** "Extrato Conta Corrente": the balances of a period and its entries, by date and by category. */
export const ErpLancListPage = observer(function ErpLancListPage() {
  const controller = useBind(ErpLancListController, { release: true });
  const rights = useBind(ControlStore);
  const args = useRouteArgs<unknown>();
  const control = args instanceof ControlModel ? args : null;
  const plan = control?.resourceId || null;
  const known = !rights.loadingProfiles;
  const allowed = known && rights.hasAccess(plan, ERP_BOARD.roles.lancList);
  const refused = known && plan !== null && !allowed;
  const [tab, setTab] = useState(0);

  // Once per opening and argument, and only for a user who may read the plan's entries.
  useEffect(() => {
    if (control && plan && allowed) void controller.setControl(control);
  }, [controller, control, plan, allowed]);
  useEffect(() => {
    if (refused) void dialogError(NO_PERMISSION_MSG);
  }, [refused]);
  // Back from an entry or its editor (also one a reload opened): the statement as stored now.
  useBackOnTop(() => {
    if (control && plan && allowed) void controller.getLancs();
  });

  const addButton = plan ? (
    <ControlProtectWidget key="add" resourceId={plan} codeRole={ERP_BOARD.roles.lancNew}>
      <IonButton aria-label="Adicionar lançamento" onClick={() => void controller.add()}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={add} style={{ fontSize: 24 }} />
      </IonButton>
    </ControlProtectWidget>
  ) : null;

  let content;
  if (!plan) content = <p className="board-state">{NO_PLAN_MSG}</p>;
  else if (refused) content = <p className="board-state">{NO_PERMISSION_MSG}</p>;
  else content = <Statement controller={controller} byCateg={tab === 1} />;

  return Layout.getContent(
    <>
      <CustomSliverAppBar
        title={<span style={{ color: '#fff' }}>Extrato Conta Corrente</span>}
        leading={<BoardBackButton />}
        actions={addButton ? [addButton] : []}
      />
      <ErpPeriodBar period={controller} className="erp-statement-dates" />
      <div className="board-tabs erp-statement-tabs" role="tablist">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === tab}
            onClick={() => setTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      {content}
    </>,
    {},
  );
});

const Statement = observer(function Statement({
  controller,
  byCateg,
}: {
  controller: ErpLancListController;
  byCateg: boolean;
}) {
  const failures = useFailures();
  const { listLancs, failed } = controller;
  if (listLancs === null) {
    return failed ? (
      <p className="board-state">{STATEMENT_FAILED_MSG}</p>
    ) : (
      <CustomPageProgressIndicator rows={1} />
    );
  }
  const row = (lanc: ErpLancamentoModel) => (
    <LancRow
      key={lanc.docId ?? undefined}
      lanc={lanc}
      onTap={() => void controller.open(lanc).catch(failures.report)}
    />
  );
  const { listOpenings } = controller;
  const opening = (account: ErpAccountModel, i: number) => (
    <OpeningRow key={`opening-${account.docId ?? i}`} account={account} />
  );
  // By date, an account's opening before the entries of the same instant.
  const byDate = [
    ...listOpenings.map((account, i) => ({
      t: account.dateIni!.getTime(),
      node: opening(account, i),
    })),
    ...listLancs.map((lanc) => ({ t: lanc.dateLanc?.getTime() ?? 0, node: row(lanc) })),
  ]
    .map((item, order) => ({ ...item, order }))
    .sort((a, b) => a.t - b.t || a.order - b.order)
    .map((item) => item.node);
  const openingsTotal = listOpenings.reduce((sum, account) => sum + (account.valIni ?? 0), 0);
  return (
    // Not a list: balances and dividers stand between its rows.
    <div className="erp-statement">
      <BalanceRow date={controller.dateIni} cents={controller.saldoIni} kind="ini" />
      <CustomDivider />
      {listLancs.length === 0 && (
        <IonItem lines="none">
          <IonLabel>sem lançamentos</IonLabel>
        </IonItem>
      )}
      {byCateg && listOpenings.length > 0 && (
        <details open className="erp-statement-group">
          <summary>
            <span className="erp-statement-group-title">{OPENINGS_GROUP}</span>
            <span className="erp-statement-value" style={{ color: balanceColor(openingsTotal) }}>
              {formatCents(openingsTotal)}
            </span>
          </summary>
          {listOpenings.map(opening)}
        </details>
      )}
      {byCateg
        ? [...controller.listLancsCateg].map(([descricao, lancs]) => {
            const total = groupTotal(lancs);
            return (
              <details key={descricao} open className="erp-statement-group">
                <summary>
                  <span className="erp-statement-group-title">{descricao}</span>
                  <span className="erp-statement-value" style={{ color: balanceColor(total) }}>
                    {formatCents(total)}
                  </span>
                </summary>
                {lancs.map(row)}
              </details>
            );
          })
        : byDate}
      <CustomDivider />
      <BalanceRow date={controller.dateFim} cents={controller.saldoFim} kind="fim" />
    </div>
  );
});

function BalanceRow({ date, cents, kind }: { date: Date; cents: number; kind: 'ini' | 'fim' }) {
  return (
    <IonItem lines="none" className={`erp-statement-saldo erp-statement-saldo-${kind}`}>
      <TextLabel>{`Saldo em ${formatDate(date)}: `}</TextLabel>
      <IonNote slot="end" className="erp-statement-value" style={{ color: balanceColor(cents) }}>
        {formatCents(Math.abs(cents))}
      </IonNote>
    </IonItem>
  );
}

/** An account opened inside the period: its opening balance, which the closing balance counts. */
function OpeningRow({ account }: { account: ErpAccountModel }) {
  const cents = account.valIni ?? 0;
  return (
    <IonItem lines="none" className="erp-statement-opening">
      <IonNote slot="start">{account.dateIni ? formatDate(account.dateIni) : ''}</IonNote>
      <IonLabel>
        <h2>{OPENING_TITLE}</h2>
        <p style={AppTextStyle.font_reduzida}>{account.description ?? ''}</p>
      </IonLabel>
      <IonNote slot="end" className="erp-statement-value" style={{ color: balanceColor(cents) }}>
        {formatCents(Math.abs(cents))}
      </IonNote>
    </IonItem>
  );
}

const LANC_CLASSES = { row: 'erp-statement-lanc', value: 'erp-statement-value' };

function LancRow({ lanc, onTap }: { lanc: ErpLancamentoModel; onTap: () => void }) {
  return <ErpLancLine lanc={lanc} cents={lanc.valLanc} classes={LANC_CLASSES} onTap={onTap} />;
}
