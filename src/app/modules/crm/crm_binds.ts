// What other features use of this one: they reach it only through this file.
export { CrmRepository } from './repositories/crm_repository';
export { CrmStore } from './repositories/crm_store';
