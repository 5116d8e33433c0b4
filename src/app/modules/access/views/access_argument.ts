import { recordControl } from '@/app/shared/components/board/board_argument';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import type { AccessModel } from '../access_model';

/** The argument a screen of the board hands the next one: the same board, this authorisation. */
export function accessControl(control: ControlModel, access: AccessModel | null): ControlModel {
  return recordControl(control, 'access', access);
}
