// Rule cases of the boards, one file each (named as the board's module): the board's documents,
// their builders and its rows.
import { type OperationRows } from '../builders';
import { mergeSeeds, type Seed } from '../world';
import { ACCESS_CASES, ACCESS_SEED } from './access';
import { CALENDAR_CASES, CALENDAR_SEED } from './calendar';
import { CHECKLIST_CASES, CHECKLIST_SEED } from './checklist';
import { CONTRACT_CASES, CONTRACT_SEED } from './contract';
import { CRM_CASES, CRM_SEED } from './crm';
import { MAINTAIN_CASES, MAINTAIN_SEED } from './maintain';
import { NAVPLAN_CASES, NAVPLAN_SEED } from './navplan';
import { OPERATION_CASES, OPERATION_SEED } from './operation';
import { ORDER_CASES, ORDER_SEED } from './order';
import { TASK_CASES, TASK_SEED } from './task';
import { TICKET_CASES, TICKET_SEED } from './ticket';

export const BOARD_CASES: Readonly<Record<string, readonly OperationRows[]>> = {
  ...MAINTAIN_CASES,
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

/** The boards' documents the cases run on, beside the areas'. */
export const BOARD_SEED: Seed = mergeSeeds(
  MAINTAIN_SEED,
  CHECKLIST_SEED,
  CRM_SEED,
  TASK_SEED,
  ACCESS_SEED,
  OPERATION_SEED,
  ORDER_SEED,
  NAVPLAN_SEED,
  TICKET_SEED,
  CONTRACT_SEED,
  CALENDAR_SEED,
);
