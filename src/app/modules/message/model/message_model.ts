import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import {
  readRecord,
  storedReader,
  withFields,
} from '@/app/shared/fundation/utils/field_declaration';
import { date, declareFields, type StartOf, text } from '@/platform/cloud/record_fields';

export const MESSAGES = 'messages';

/** A message's stored keys in their order, and what a read looks up besides. */
export const MESSAGE_FIELDS = declareFields(MESSAGES, {
  docId: text({ stored: false, observed: false, required: true }),
  description: text(),
  title: text({ fallback: '' }),
  created: date({ required: true }),
  userId: text({ fallback: '' }),
  userId_sender: text(),
  read: date({ setter: true }),
  route: text({ fallback: '' }),
  docRef: text({ fallback: '' }),
  docRef2: text(),
  resourceId: text(),
  /** The recipient's and the sender's labels are looked up on every read, never stored. */
  username: text({ stored: false }),
  avatar: text({ stored: false }),
  avatar_sender: text({ stored: false }),
});

/** What a message is made from: its id always. */
export type MessageFields = StartOf<typeof MESSAGE_FIELDS> & { docId: string };

/** One notification of the inbox; written by jobs outside the application. */
export class MessageModel extends withFields(Object, MESSAGE_FIELDS) {
  declare readonly docId: string;
  // A message cannot be read without them.
  declare created: Date;

  constructor(fields: MessageFields) {
    super(fields);
  }

  get unread(): boolean {
    return this.read === null;
  }
}

/** A message from a prepared map ("docId", "created" a date, the labels looked up). */
export function messageFromJson(json: JsonMap): MessageModel {
  return readRecord(MESSAGE_FIELDS, MessageModel, json);
}

/** A message from its stored data, its id handed over; the labels are looked up, never read. */
export const messageFromStored = storedReader(MESSAGE_FIELDS, MessageModel, [
  'docId',
  'username',
  'avatar',
  'avatar_sender',
]);
