// What other features use of this one: they reach it only through this file.
export * from './repositories/message_repository';
export * from './repositories/message_repository_interface';
export * from './repositories/message_store';
