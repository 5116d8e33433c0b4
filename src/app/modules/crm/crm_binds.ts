// What other features use of this one: they reach it only through this file.
export * from './repositories/crm_repository';
export * from './repositories/crm_store';
