import { recordControl } from '@/app/shared/components/board/board_argument';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import type { NavplanModel } from '../navplan_model';

/** The argument a screen of the board hands the next one: the same board, this plan. */
export function navplanControl(control: ControlModel, plan: NavplanModel | null): ControlModel {
  return recordControl(control, 'navplan', plan);
}
