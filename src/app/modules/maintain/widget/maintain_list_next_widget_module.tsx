import { Module, ModuleView } from '@/platform/modular';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { maintainBinds } from '../repositories/maintain_binds';
import { MaintainListNextWidget } from './maintain_list_next_widget';

/** What the embedded list carries: the maintenance module's bindings, a set of its own. */
class MaintainListNextModule extends Module {
  readonly binds = maintainBinds();
  readonly routes = [];
}

/** The next maintenances of `control.docRefPlan`, embedded with bindings of their own. */
export function MaintainListNextWidgetModule({
  control,
}: {
  control: ControlModel;
  /** Handed by the boat page; the list does not read it. */
  flag?: boolean;
}) {
  return (
    <ModuleView module={MaintainListNextModule}>
      <MaintainListNextWidget control={control} />
    </ModuleView>
  );
}
