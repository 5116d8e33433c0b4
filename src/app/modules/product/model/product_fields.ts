import { makeObservable, observable } from 'mobx';

import { date, inherited, text } from '@/platform/cloud/record_fields';

/** "plataforma" of every catalogue record: never read from a document, always written. */
const PLATAFORMA = 'BOAT';

/**
 * The fields the base of every catalogue record holds, first in each one's stored order: its
 * creation, its author and its platform; the author's name and picture are looked up.
 */
export const PRODUCT_BASE = {
  docId: inherited(text({ stored: false })),
  created: inherited(date()),
  userId: inherited(text()),
  plataforma: inherited(text({ read: false, fallback: PLATAFORMA })),
  username: inherited(text({ stored: false })),
  avatar: inherited(text({ stored: false })),
} as const;

export interface ProductRecordFields {
  docId?: string | null;
  created?: Date | null;
  userId?: string | null;
  username?: string | null;
  avatar?: string | null;
}

/**
 * What every catalogue record carries: its id, its author and the time it was added, with the
 * author's name and picture joined in by the repository (never written).
 */
export abstract class ProductRecord {
  readonly plataforma: string = PLATAFORMA;
  docId: string | null;
  userId: string | null;
  created: Date | null;
  username: string | null;
  avatar: string | null;

  constructor(fields: ProductRecordFields) {
    this.docId = fields.docId ?? null;
    this.userId = fields.userId ?? null;
    this.created = fields.created ?? null;
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
    makeObservable(this, {
      userId: observable,
      created: observable,
      username: observable,
      avatar: observable,
    });
  }
}
