import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import type { ControlModel } from '@/app/shared/components/control/control_model';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { useBind } from '@/platform/modular';

import { BoatOptSelectWidgetController } from './boat_opt_select_widget_controller';

export interface BoatOptSelectWidgetProps {
  /** Its `docRef` names the boat whose equipment is offered. */
  readonly control: ControlModel;
  /** The id chosen; empty for none. */
  readonly value: string | null;
  /** The id picked, or "" when the field is cleared. */
  readonly onChanged: (id: string) => void;
}

/** The equipment field of a maintenance item: the boat's equipment, live. */
export const BoatOptSelectWidget = observer(function BoatOptSelectWidget({
  control,
  value,
  onChanged,
}: BoatOptSelectWidgetProps) {
  const controller = useBind(BoatOptSelectWidgetController);
  useEffect(() => {
    controller.setControl(control);
  }, [controller, control, control.docRef]);
  return (
    <CustomLookupFormField<string>
      label="Equipamento"
      showClear
      lines={1}
      items={controller.listOpts}
      value={value ? value : null}
      onChanged={(id) => onChanged(id ?? '')}
    />
  );
});
