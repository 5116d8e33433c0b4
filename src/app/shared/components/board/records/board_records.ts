import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import type { DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import type { ReadScope } from '@/app/shared/fundation/utils/read_through';
import type { BoardDeclaration } from '@/platform/boards';
import type { DocumentSnapshot } from '@/platform/cloud';

import type { BoardHistory, RegisterModel } from '../history/register_model';
import {
  BoardRecordRepository,
  type BoardRecordRepositoryDeps,
  type BoardRepositoryDeps,
  type StoredRecord,
} from './board_record_repository';

/** Where a board's records live: their board, and the date its list is ordered by. */
interface BoardRecordPlace {
  readonly board: Pick<BoardDeclaration, 'collections' | 'boardKey'>;
  /** Ascending; without one, the database's order. */
  readonly orderBy?: string;
}

/**
 * How one stored record is read: its map, ready for `fromJson` (what it names read through the
 * delivery's scope), then the record.
 */
type BoardRecordReader<T> = readonly [
  readMap: (doc: DocumentSnapshot, scope: ReadScope) => Promise<DocumentMap>,
  fromJson: (json: JsonMap) => T,
];

/** What sets one board's records apart; the rest every board stores the same way. */
export interface BoardRecordKind<T extends StoredRecord, R extends RegisterModel> {
  readonly place: BoardRecordPlace;
  readonly read: BoardRecordReader<T>;
  readonly history: BoardHistory<R>;
  /** The prefix of "<prefix>_get" and "<prefix>_save", with the names a board logs instead. */
  readonly events:
    string | { readonly prefix: string; readonly get?: string; readonly save?: string };
  /** A new record takes the id drawn for it before it is written. */
  readonly keepsId?: boolean;
}

/** The record repository's configuration of one board, over the app's storage. */
function boardRecordDeps<T extends StoredRecord, R extends RegisterModel>(
  storage: BoardRepositoryDeps,
  { place, read, history, events, keepsId }: BoardRecordKind<T, R>,
): BoardRecordRepositoryDeps<T, R> {
  const { prefix, ...named } = typeof events === 'string' ? { prefix: events } : events;
  return {
    db: storage.db,
    users: storage.users,
    analytics: storage.analytics,
    crash: storage.crash,
    ...place,
    eventPrefix: prefix,
    events: named,
    keepsId,
    readMap: read[0],
    fromJson: read[1],
    history,
  };
}

/** The records of one board, with their history. */
export function boardRecords<T extends StoredRecord, R extends RegisterModel>(
  storage: BoardRepositoryDeps,
  kind: BoardRecordKind<T, R>,
): BoardRecordRepository<T, R> {
  return new BoardRecordRepository(boardRecordDeps(storage, kind));
}
