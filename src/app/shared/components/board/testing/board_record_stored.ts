// The case of a board named after its collection, the shape most boards have: its keys follow
// from its name, its stored records from one start.
import type { WriteData } from '@/platform/cloud';

import type { RegisterModel } from '../history/register_model';
import type { StoredRecord } from '../records/board_record_repository';
import { type BoardRecordCase, stamp } from './board_record_cases';

type Listed = StoredRecord & { username: string | null };

export interface NamedBoardCase<T extends Listed, R extends RegisterModel> extends Pick<
  BoardRecordCase<T, R>,
  | 'orderKey'
  | 'orderValue'
  | 'alsoReads'
  | 'namesBoat'
  | 'getEvent'
  | 'author'
  | 'getLogs'
  | 'broken'
  | 'keepsId'
  | 'newStatus'
  | 'fresh'
  | 'open'
> {
  readonly name: string;
  /** Its records' collection, when it is not named `name` ("orders" of board "order"). */
  readonly collection?: string;
  /** The board's own stored fields, over the start every record shares. */
  readonly stored: WriteData;
}

/**
 * The case of board `name`: its collection (`name` unless given), its history "<name>_registers"
 * under "<name>Id", its board key "<name>planId" and its events "<name>_..."; a stored record is of
 * board "board" and boat "boat1" ("Maresia"), created by "ana", active, the board's fields over it.
 */
export function namedBoardCase<T extends Listed, R extends RegisterModel>(
  board: NamedBoardCase<T, R>,
): BoardRecordCase<T, R> {
  const { name, collection = name, stored, ...rest } = board;
  const boardKey = `${name}planId`;
  return {
    ...rest,
    collection,
    registers: { collection: `${name}_registers`, parentKey: `${name}Id` },
    boardKey,
    eventPrefix: name,
    stored: (fields: WriteData = {}) => ({
      plataforma: 'BOAT',
      [boardKey]: 'board',
      docRef: 'boat1',
      docRefName: 'Maresia',
      created: stamp(0),
      userId: 'ana',
      status: 'ATIVO',
      ...stored,
      ...fields,
    }),
  };
}
