// The boards' rules, one file each (named as the board's module), by collection: `APP_RULES`
// takes them whole, and a test holds them to the collections the boards declare.
import { CRM_BOARD } from '@/platform/boards';

import { catalogue } from '../catalogues';
import { type CollectionRules } from '../requests';
import { access, accessRegisters } from './access';
import { calendarItems, calendarRegisters, calendarRolesUser, calendars } from './calendar';
import { checklistCategs, checklistItems, checklistRegisters, checklists } from './checklist';
import { contract, contractPlans, contractRegisters } from './contract';
import { crmCatalogue, crmOportRegisters, crmOports, crmPlans } from './crm';
import {
  maintainCategs,
  maintainPlanningRegisters,
  maintainPlannings,
  maintainPlans,
} from './maintain';
import { navplan, navplanRegisters } from './navplan';
import { operation, operationRegisters } from './operation';
import { orderPlans, orderRegisters, orders } from './order';
import { taskGroups, taskModels, taskPlans, taskRegisters, tasks } from './task';
import { ticketRegisters, tickets, ticketSectors } from './ticket';

/**
 * Gathers the rules of the boards into one table, from the name of a collection to the object that
 * answers its reads, queries and writes. The keys are the stored collection names and may differ
 * from the constants, as with ticket and tickets. Rule files also spell some of these names in
 * lookups and as parentCollection, such as checklists or crm_oports, so a key renamed here alone
 * would part from them. The four CRM catalogues share one factory and differ only in the role that
 * maintains them: accountCreate serves crm_accounts but not crm_types. The calendar_roles entry
 * takes the general catalogue rules instead of a board's own.
 */
export const BOARD_RULES: Readonly<Record<string, CollectionRules>> = {
  maintain_plans: maintainPlans,
  maintain_plannings: maintainPlannings,
  maintain_categs: maintainCategs,
  maintain_planning_registers: maintainPlanningRegisters,
  checklists,
  checklist_items: checklistItems,
  checklist_categs: checklistCategs,
  checklist_registers: checklistRegisters,
  crm_plans: crmPlans,
  crm_oports: crmOports,
  crm_oport_registers: crmOportRegisters,
  crm_accounts: crmCatalogue(CRM_BOARD.roles.accountCreate),
  crm_origs: crmCatalogue(CRM_BOARD.roles.origCreate),
  crm_types: crmCatalogue(CRM_BOARD.roles.typeCreate),
  crm_sols: crmCatalogue(CRM_BOARD.roles.solCreate),
  task_plans: taskPlans,
  tasks,
  task_groups: taskGroups,
  task_models: taskModels,
  task_registers: taskRegisters,
  access,
  access_registers: accessRegisters,
  operation,
  operation_registers: operationRegisters,
  order_plans: orderPlans,
  orders,
  order_registers: orderRegisters,
  ticket: tickets,
  ticket_sectors: ticketSectors,
  ticket_registers: ticketRegisters,
  contract,
  contract_registers: contractRegisters,
  contract_plans: contractPlans,
  calendars,
  calendar_roles: catalogue,
  calendar_items: calendarItems,
  calendar_roles_user: calendarRolesUser,
  calendar_registers: calendarRegisters,
  navplan,
  navplan_registers: navplanRegisters,
};
