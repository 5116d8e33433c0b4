/*
 * Shows whether one maintenance item is due, either as a coloured icon or as a block with the
 * equipment's description and latest reading. The control is handed to a controller, which reads
 * the equipment and then follows its latest reading; as an observer, the component draws again
 * when `opt` or `optModel` is replaced. The due test runs at every render, and both layouts use
 * its result.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, warning } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import type { ControlModel } from '@/app/shared/components/control/control_model';
import { CustomTextPost } from '@/app/shared/fundation/customs/custom_texts/custom_text_post';
import { formatDate } from '@/app/shared/fundation/utils/converters';
import { numberText } from '@/app/shared/fundation/utils/document_fields';
import { useBind } from '@/platform/modular';

import { BoatOptPostWidgetController } from './boat_opt_post_widget_controller';
import { isMaintenanceDue } from './maintenance_due';

const DUE_COLOR = '#D63E3E';
const NOT_DUE_COLOR = '#578317';
const DUE_TEXT = 'Manutenção necessária';

export interface BoatOptPostWidgetProps {
  /** Its `docRef` names the equipment. */
  readonly control: ControlModel;
  readonly datePlan: Date | null;
  readonly expireValue: number;
  /** An icon only, or the equipment block with the due text. */
  readonly compact: boolean;
}

/** The equipment of a maintenance item, its latest reading and whether the item is due. */
export const BoatOptPostWidget = observer(function BoatOptPostWidget({
  control,
  datePlan,
  expireValue,
  compact,
}: BoatOptPostWidgetProps) {
  const controller = useBind(BoatOptPostWidgetController);
  useEffect(() => {
    // The promise can be dropped because the controller catches a failed equipment read itself.
    // `control.docRef` is a dependency of its own so that a new id on the same control object also
    // loads the new equipment.
    void controller.setControl(control);
  }, [controller, control, control.docRef]);
  const { opt, optModel } = controller;
  // `lastValue` is undefined until a first reading arrives. The current time is taken at render,
  // so the passing of the planned date does not by itself redraw the widget.
  const due = isMaintenanceDue({
    datePlan,
    expireValue,
    lastValue: opt?.boatOptValue,
    now: new Date(),
  });
  if (compact) {
    return (
      <IonIcon
        icon={due ? warning : checkmarkCircle}
        style={{ color: due ? DUE_COLOR : NOT_DUE_COLOR, fontSize: 24, alignSelf: 'center' }}
        role="img"
        aria-label={due ? DUE_TEXT : 'Em dia'}
        data-due={due}
      />
    );
  }
  const created = opt?.created ?? null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <CustomTextPost
        title="Equipamento"
        items={
          new Map<string | null, string>([
            [null, optModel?.description ?? ''],
            ['Última leitura', opt ? numberText(opt.boatOptValue) : 'N/A'],
            ['Data leitura', created ? formatDate(created) : 'N/A'],
          ])
        }
      />
      {due && <p style={{ color: DUE_COLOR, margin: '4px 16px' }}>{DUE_TEXT}</p>}
    </div>
  );
});
