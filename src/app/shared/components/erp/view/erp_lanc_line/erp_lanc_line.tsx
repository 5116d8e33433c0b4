import { IonItem, IonLabel, IonNote } from '@ionic/react';

import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { formatDate } from '@/app/shared/fundation/utils/converters';

import type { ErpLancamentoModel } from '../../model/erp_contas_model';
import { formatCents } from '../../model/erp_money';
import { isExpense } from '../../model/erp_statement';
import { ErpColors } from '../erp_catalogue/erp_colors';

/**
 * One entry of a period: its date, text and category, and `cents` in red for an expense (or an
 * entry without category), green otherwise. A tap opens it when `onTap` is given. The page's
 * classes (`row`, `value`) lay it out.
 */
export function ErpLancLine({
  lanc,
  cents,
  classes,
  onTap,
}: {
  lanc: ErpLancamentoModel;
  cents: number;
  classes: { readonly row: string; readonly value: string };
  onTap?: () => void;
}) {
  const red = lanc.categModel === null || isExpense(lanc);
  const item = onTap ? { button: true, detail: false, onClick: onTap } : { lines: 'none' as const };
  return (
    <IonItem {...item} className={classes.row}>
      <IonNote slot="start">{lanc.dateLanc ? formatDate(lanc.dateLanc) : ''}</IonNote>
      <IonLabel>
        <h2>{lanc.obs ?? ''}</h2>
        <p style={AppTextStyle.font_reduzida}>{lanc.categModel?.descricao ?? ''}</p>
      </IonLabel>
      <IonNote
        slot="end"
        className={classes.value}
        style={{ color: red ? ErpColors.expense : ErpColors.revenue }}
      >
        {formatCents(cents)}
      </IonNote>
    </IonItem>
  );
}
