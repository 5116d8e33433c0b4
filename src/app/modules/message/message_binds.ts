// What other features use of this one: they reach it only through this file.
export { MessageRepository } from './repositories/message_repository';
export { IMessageRepository } from './repositories/message_repository_interface';
export { MessageStore } from './repositories/message_store';
