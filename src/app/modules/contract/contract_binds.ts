// What other features use of this one: they reach it only through this file.
export { ContractStore } from './repositories/contract_store';
