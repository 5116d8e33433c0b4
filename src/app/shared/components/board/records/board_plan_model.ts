import {
  describeFields,
  documentFields,
  type JsonMap,
} from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

/** The keys a board document may store; each board keeps its own few, in its own order. */
const ALL_KEYS = [
  'plataforma',
  'created',
  'userId',
  'workspace',
  'moduleId',
  'docRef',
  'name',
  'checklistplanId',
] as const;

export type BoardPlanKey = (typeof ALL_KEYS)[number];

/** Every text a board's document is read with, stored or looked up. */
const TEXTS = [
  'docId',
  ...ALL_KEYS.filter((k): k is Exclude<BoardPlanKey, 'created'> => k !== 'created'),
  'username',
  'avatar',
] as const;

export interface BoardPlanFields {
  docId?: string | null;
  plataforma?: string | null;
  created?: Date | null;
  userId?: string | null;
  workspace?: string | null;
  moduleId?: string | null;
  docRef?: string | null;
  name?: string | null;
  checklistplanId?: string | null;
  username?: string | null;
  avatar?: string | null;
}

/**
 * A board, a document of its "<board>_plans": it comes with its host and the application only
 * reads it. Looked up on reading: `username` and `avatar`, never stored.
 */
export class BoardPlanModel {
  readonly docId: string | null;
  readonly plataforma: string;
  readonly created: Date;
  readonly userId: string | null;
  readonly workspace: string | null;
  /** The module of the entity owning the board ("boat"). */
  readonly moduleId: string | null;
  /** The entity owning the board. */
  readonly docRef: string | null;
  readonly name: string | null;
  /** The checklist board whose templates the board's records use. */
  readonly checklistplanId: string | null;
  readonly username: string | null;
  readonly avatar: string | null;

  constructor(
    fields: BoardPlanFields = {},
    private readonly keys: readonly BoardPlanKey[] = ALL_KEYS,
  ) {
    this.docId = fields.docId ?? null;
    this.plataforma = fields.plataforma ?? 'BOAT';
    this.created = fields.created ?? new Date();
    this.userId = fields.userId ?? null;
    this.workspace = fields.workspace ?? null;
    this.moduleId = fields.moduleId ?? null;
    this.docRef = fields.docRef ?? null;
    this.name = fields.name ?? null;
    this.checklistplanId = fields.checklistplanId ?? null;
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
  }

  /** The board's own keys in its order, nulls written. */
  toJson(): WriteData {
    const json: Record<string, string | Date | null> = {};
    for (const key of this.keys) json[key] = this[key];
    return json;
  }

  toString(): string {
    return describeFields({ docId: this.docId, ...this.toJson() });
  }
}

export interface BoardPlanKind {
  readonly collection: string;
  /** What the board's documents store, in their order. */
  readonly keys: readonly BoardPlanKey[];
  /** Without "created" such a board cannot be read (it throws); else it reads the present time. */
  readonly createdRequired: boolean;
}

/** The reader of one board's documents, from a map its repository prepared. */
export function boardPlanReader(kind: BoardPlanKind): (json: JsonMap) => BoardPlanModel {
  return (json) => {
    const f = documentFields(json, kind.collection);
    const texts = f.textFields(TEXTS);
    const created = kind.createdRequired ? f.required('created', 'date') : f.date('created');
    return new BoardPlanModel({ ...texts, created }, kind.keys);
  };
}
