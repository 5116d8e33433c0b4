// What other features use of this one: they reach it only through this file.
export * from './repositories/user_repository';
export * from './repositories/user_repository_interface';
export * from './repositories/user_store';
