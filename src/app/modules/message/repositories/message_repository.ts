import { runInAction } from 'mobx';

import type { IUserRepository } from '@/app/modules/user/user_binds';
import { documentFields, FieldError } from '@/app/shared/fundation/utils/document_fields';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import {
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  mapSerial,
  query,
  type QuerySnapshot,
  type Subscribable,
} from '@/platform/cloud';

import { messageFromStored, type MessageModel, MESSAGES } from '../model/message_model';
import type { IMessageRepository } from './message_repository_interface';

export class MessageRepository implements IMessageRepository {
  constructor(
    private readonly db: DocumentDatabase,
    private readonly users: Pick<IUserRepository, 'getUsername' | 'getAvatar'>,
    private readonly crash: CrashReporter,
  ) {}

  getMessages(userId: string): Subscribable<MessageModel[]> {
    const q = query(MESSAGES).where('userId', '==', userId).orderBy('created', 'desc');
    return mapSerial(this.db.watchQuery(q), this.fromSnap);
  }

  getMessagesUnread(userId: string): Subscribable<MessageModel[]> {
    const q = query(MESSAGES)
      .where('userId', '==', userId)
      .where('read', '==', null)
      .orderBy('created', 'desc');
    return mapSerial(this.db.watchQuery(q), this.fromSnap);
  }

  async setRead(message: MessageModel): Promise<void> {
    if (message.read === null) throw new Error(`messages/${message.docId}: no read time to write`);
    // Only the one key: the jobs that write messages may keep more in the document.
    await this.db.update(MESSAGES, message.docId, { read: message.read });
  }

  async delete(message: MessageModel): Promise<void> {
    await this.db.delete(MESSAGES, message.docId);
  }

  /** Every document at once; the list keeps the query's order and leaves out unreadable ones. */
  readonly fromSnap = async (snap: QuerySnapshot): Promise<MessageModel[]> => {
    const read = await Promise.all(
      snap.docs.map(async (doc) => {
        try {
          return await this.read(doc);
        } catch (err) {
          recordFailure(err, this.crash);
          return null;
        }
      }),
    );
    return read.filter((m): m is MessageModel => m !== null);
  };

  /** The stored message with the recipient's and the sender's labels looked up. */
  async read(doc: DocumentSnapshot): Promise<MessageModel> {
    const data = doc.data() ?? {};
    const message = messageFromStored(documentFields(data, MESSAGES, doc.id), {
      docId: doc.id,
      username: null,
      avatar: null,
      avatar_sender: null,
    });
    // The key must be there, even when it holds null.
    if (!('userId_sender' in data)) throw new FieldError(MESSAGES, doc.id, 'userId_sender');
    const { userId, userId_sender: sender } = message;
    const [username, avatar, avatarSender] = await Promise.all([
      this.users.getUsername(userId),
      this.users.getAvatar(userId),
      sender ? this.users.getAvatar(sender) : Promise.resolve(null),
    ]);
    runInAction(() => {
      message.username = username;
      message.avatar = avatar;
      message.avatar_sender = avatarSender;
    });
    return message;
  }
}
