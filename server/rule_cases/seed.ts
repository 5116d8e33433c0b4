// The seed of documents every rule case runs on: the areas' and each board's.
import { CALENDAR_SEED } from './boards/calendar';
import { CHECKLIST_SEED } from './boards/checklists';
import { CONTRACT_SEED } from './boards/contracts';
import { CRM_SEED } from './boards/crm';
import { ACCESS_SEED } from './boards/access';
import { OPERATION_SEED } from './boards/operation';
import { MAINTENANCE_SEED } from './boards/maintain';
import { NAVPLAN_SEED } from './boards/navplan';
import { ORDER_SEED } from './boards/orders';
import { TASK_SEED } from './boards/tasks';
import { TICKET_SEED } from './boards/tickets';
import { AREA_SEED } from './fixtures';
import { mergeSeeds, type Seed } from './world';

export const SEED: Seed = mergeSeeds(
  AREA_SEED,
  MAINTENANCE_SEED,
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
