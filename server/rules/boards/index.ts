// The boards, one file each; `app_rules.ts` names their collections.
export { calendarItems, calendarRegisters, calendarRolesUser, calendars } from './calendar';
export { checklistCategs, checklistItems, checklistRegisters, checklists } from './checklists';
export { contract, contractPlans, contractRegisters } from './contracts';
export { crmCatalogue, crmOportRegisters, crmOports, crmPlans } from './crm';
export { access, accessRegisters } from './access';
export { operation, operationRegisters } from './operation';
export {
  maintainCategs,
  maintainPlanningRegisters,
  maintainPlannings,
  maintainPlans,
} from './maintain';
export { navplan, navplanRegisters } from './navplan';
export { orderPlans, orderRegisters, orders } from './orders';
export { taskGroups, taskModels, taskPlans, taskRegisters, tasks } from './tasks';
export { ticketRegisters, tickets, ticketSectors } from './tickets';
