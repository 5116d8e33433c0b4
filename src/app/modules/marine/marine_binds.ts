// What other features use of this one: they reach it only through this file.
export * from './repositories/marine_repository';
export * from './repositories/marine_repository_interface';
export * from './repositories/marine_store';
