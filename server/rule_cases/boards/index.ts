// Rule cases of the boards, one file each: the board's documents, their builders and its rows.
import { type OperationRows } from '../builders';
import { CALENDAR_CASES } from './calendar';
import { CHECKLIST_CASES } from './checklists';
import { CONTRACT_CASES } from './contracts';
import { CRM_CASES } from './crm';
import { ACCESS_CASES } from './access';
import { OPERATION_CASES } from './operation';
import { MAINTENANCE_CASES } from './maintain';
import { NAVPLAN_CASES } from './navplan';
import { ORDER_CASES } from './orders';
import { TASK_CASES } from './tasks';
import { TICKET_CASES } from './tickets';

export const BOARD_CASES: Readonly<Record<string, readonly OperationRows[]>> = {
  ...MAINTENANCE_CASES,
  ...CHECKLIST_CASES,
  ...CRM_CASES,
  ...TASK_CASES,
  ...ACCESS_CASES,
  ...OPERATION_CASES,
  ...ORDER_CASES,
  ...NAVPLAN_CASES,
  ...TICKET_CASES,
  ...CONTRACT_CASES,
  ...CALENDAR_CASES,
};
