import { Module, ModuleView } from '@/platform/modular';
import { BoatOptPostWidget, type BoatOptPostWidgetProps } from './boat_opt_post_widget';
import {
  BoatOptReadListWidget,
  type BoatOptReadListWidgetProps,
} from './boat_opt_read_list_widget';
import {
  BoatOptSelectReadWidget,
  type BoatOptSelectReadWidgetProps,
} from './boat_opt_select_read_widget';
import { BoatOptSelectWidget, type BoatOptSelectWidgetProps } from './boat_opt_select_widget';
import { boatOptWidgetBinds } from './boat_opt_widget_binds';
import type { ControlModel } from '@/app/shared/components/control/control_model';

/** What every embedded equipment widget carries: its own store and controllers. */
class BoatOptWidgetModule extends Module {
  readonly binds = boatOptWidgetBinds();
  readonly routes = [];
}

/** The due state of a maintenance item's equipment, with bindings of its own. */
export function BoatOptPostWidgetModule(props: BoatOptPostWidgetProps) {
  return (
    <ModuleView module={BoatOptWidgetModule}>
      <BoatOptPostWidget {...props} />
    </ModuleView>
  );
}

/** The equipment field of a maintenance item, with bindings of its own. */
export function BoatOptSelectWidgetModule(props: BoatOptSelectWidgetProps) {
  return (
    <ModuleView module={BoatOptWidgetModule}>
      <BoatOptSelectWidget {...props} />
    </ModuleView>
  );
}

/** The readings an order asks for, with bindings of their own. */
export function BoatOptSelectReadWidgetModule(props: BoatOptSelectReadWidgetProps) {
  return (
    <ModuleView module={BoatOptWidgetModule}>
      <BoatOptSelectReadWidget {...props} />
    </ModuleView>
  );
}

export interface BoatOptReadListWidgetModuleProps extends BoatOptReadListWidgetProps {
  /** Built by the order page; the list needs nothing of it. */
  readonly control?: ControlModel | null;
}

/** The readings of an order with their latest values, with bindings of their own. */
export function BoatOptReadListWidgetModule({
  listOptIds,
  locked,
}: BoatOptReadListWidgetModuleProps) {
  return (
    <ModuleView module={BoatOptWidgetModule}>
      <BoatOptReadListWidget listOptIds={listOptIds} locked={locked} />
    </ModuleView>
  );
}
