import { IonButton, IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { CustomDatePickerFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_date_picker_form_field';

/** What a period bar reads and sets: the period's two ends, and the sums read again over it. */
export interface ErpPeriod {
  readonly dateIni: Date;
  readonly dateFim: Date;
  dateIniChange(date: Date): Promise<void> | void;
  dateFimChange(date: Date): Promise<void> | void;
  getLancs(): Promise<void> | void;
}

/**
 * "Data Inicial", "Data Final" and "Atualizar" side by side, over the entries of a ledger; the
 * page's `className` lays them out.
 */
export const ErpPeriodBar = observer(function ErpPeriodBar({
  period,
  className,
}: {
  period: ErpPeriod;
  className: string;
}) {
  return (
    <div className={className}>
      <CustomDatePickerFormField
        label="Data Inicial"
        value={period.dateIni}
        onChanged={(date) => void period.dateIniChange(date)}
      />
      <CustomDatePickerFormField
        label="Data Final"
        value={period.dateFim}
        onChanged={(date) => void period.dateFimChange(date)}
      />
      <IonButton
        fill="clear"
        aria-label="Atualizar"
        style={{ marginTop: 20 }}
        onClick={() => void period.getLancs()}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={refresh} />
      </IonButton>
    </div>
  );
});
