// What other features use of this one: they reach it only through this file.
export * from './repositories/operation_store';
