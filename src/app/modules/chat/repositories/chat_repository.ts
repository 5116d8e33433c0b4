import type { IChatRepository } from './chat_repository_interface';

/** No operations yet: the conversations shown are samples. */
export class ChatRepository implements IChatRepository {}
