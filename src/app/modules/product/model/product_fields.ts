import { makeObservable, observable } from 'mobx';

import type { DocumentFields } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

/** "plataforma" of every catalogue record: never read from a document, always written. */
const PLATAFORMA = 'BOAT';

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

  /** The stored keys after "created", "userId" and "plataforma". */
  protected abstract ownJson(): WriteData;

  /** The fields after the author's, for `toString`. */
  protected abstract ownDescription(): Record<string, unknown>;

  toJson(): WriteData {
    return {
      created: this.created,
      userId: this.userId,
      plataforma: this.plataforma,
      ...this.ownJson(),
    };
  }

  /** The record's text form for diagnostics: "field: value" joined by ",\n". */
  toString(): string {
    const { userId, created, username, avatar } = this;
    return Object.entries({ userId, created, username, avatar, ...this.ownDescription() })
      .map(
        ([key, value]) => `${key}: ${value instanceof Date ? value.toISOString() : String(value)}`,
      )
      .join(',\n');
  }
}

/** The shared fields of a catalogue map as the repository prepares it ("created" a date-time). */
export function readProductRecord(fields: DocumentFields): ProductRecordFields {
  return {
    ...fields.textFields(['docId', 'userId', 'avatar', 'username']),
    created: fields.date('created'),
  };
}
