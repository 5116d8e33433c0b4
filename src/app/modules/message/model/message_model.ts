import { makeAutoObservable } from 'mobx';

import type { WriteData } from '@/platform/cloud';

/** What the repository reads for a message: every field but the derived ones. */
export type MessageFields = Omit<MessageModel, 'unread' | 'setRead' | 'toJson'>;

/** One notification of the inbox; written by jobs outside the application. */
export class MessageModel {
  readonly docId: string;
  userId: string;
  userId_sender: string | null;
  title: string;
  description: string | null;
  created: Date;
  /** The recipient's and the sender's labels are looked up on every read, never stored. */
  username: string | null;
  avatar: string | null;
  avatar_sender: string | null;
  read: Date | null;
  route: string;
  docRef: string;
  docRef2: string | null;
  resourceId: string | null;

  constructor(fields: MessageFields) {
    this.docId = fields.docId;
    this.userId = fields.userId;
    this.userId_sender = fields.userId_sender;
    this.title = fields.title;
    this.description = fields.description;
    this.created = fields.created;
    this.username = fields.username;
    this.avatar = fields.avatar;
    this.avatar_sender = fields.avatar_sender;
    this.read = fields.read;
    this.route = fields.route;
    this.docRef = fields.docRef;
    this.docRef2 = fields.docRef2;
    this.resourceId = fields.resourceId;
    makeAutoObservable<MessageModel>(this, { docId: false }, { name: '_MessageModelBase' });
  }

  get unread(): boolean {
    return this.read === null;
  }

  setRead(at: Date): void {
    this.read = at;
  }

  toJson(): WriteData {
    return {
      description: this.description,
      title: this.title,
      created: this.created,
      userId: this.userId,
      userId_sender: this.userId_sender,
      read: this.read,
      route: this.route,
      docRef: this.docRef,
      docRef2: this.docRef2,
      resourceId: this.resourceId,
    };
  }
}

export function messageFromJson(json: MessageFields): MessageModel {
  return new MessageModel(json);
}
