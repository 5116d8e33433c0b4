// What other features use of this one: they reach it only through this file.
export * from './repositories/specialist_repository';
export * from './repositories/specialist_repository_interface';
export * from './repositories/specialist_store';
