// What other features use of this one: they reach it only through this file.
export * from './stores/marine_repository';
export * from './stores/marine_repository_interface';
export * from './stores/marine_store';
