// What the repository tests of boards named after their collection share: the keys and the
// stored start every record of such a board has.
import type { WriteData } from '@/platform/cloud';
import { stamp } from './board_record_cases';

/**
 * The keys of a board named `name`: its collection, its history "<name>_registers" under
 * "<name>Id", its board key "<name>planId" and its events "<name>_...".
 */
export function namedBoardKeys(name: string, orderKey: string) {
  return {
    collection: name,
    registers: { collection: `${name}_registers`, parentKey: `${name}Id` },
    boardKey: `${name}planId`,
    orderKey,
    eventPrefix: name,
  };
}

/** A stored record of board "board" and boat "boat1" ("Maresia"), created by "ana", active. */
export function storedRecord(boardKey: string, fields: WriteData): WriteData {
  return {
    plataforma: 'BOAT',
    [boardKey]: 'board',
    docRef: 'boat1',
    docRefName: 'Maresia',
    created: stamp(0),
    userId: 'ana',
    status: 'ATIVO',
    ...fields,
  };
}
