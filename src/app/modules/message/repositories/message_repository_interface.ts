import type { Subscribable } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { MessageModel } from '../model/message_model';

/** The only code that knows "messages": the inbox of one user and its unread part. */
export interface IMessageRepository {
  /** The user's messages, newest first: the current list, then one per change. */
  getMessages(userId: string): Subscribable<MessageModel[]>;
  /** The user's messages whose "read" is present and null, newest first. */
  getMessagesUnread(userId: string): Subscribable<MessageModel[]>;
  /** Writes the model's `read` time and nothing else of the document. */
  setRead(message: MessageModel): Promise<void>;
  delete(message: MessageModel): Promise<void>;
}
export const IMessageRepository = token<IMessageRepository>('IMessageRepository');
