import {
  BoardRecordRepository,
  type BoardRepositoryDeps,
  DOCREF_BOAT,
} from '@/app/shared/components/board/records/board_record_repository';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { dataWithId, isDocumentId } from '@/app/shared/fundation/utils/document_reading';
import { NAVPLAN_BOARD } from '@/platform/boards';
import { Timestamp, type WriteData } from '@/platform/cloud';
import { token } from '@/platform/modular';

import { navplanFromJson, type NavplanModel, NAVPLANS } from '../navplan_model';
import { NAVPLAN_HISTORY, type NavplanRegisterModel } from '../navplan_register_model';

/** An entry with no author or no "created" cannot be placed in the history: it throws. */
function readEntry(json: JsonMap): NavplanRegisterModel {
  const where = `${NAVPLAN_HISTORY.collection}/${String(json.docId)}`;
  if (typeof json.userId !== 'string' || json.userId === '') {
    throw new Error(`${where} has no "userId"`);
  }
  if (json.created == null) throw new Error(`${where} has no "created"`);
  return NAVPLAN_HISTORY.fromJson(json);
}

/**
 * The only code that reads and writes "navplan" and "navplan_registers": a board's plans live by
 * planned departure, each with its history. A plan shows its boat's name as it is now; no person is
 * looked up for it: its `username` and `avatar` stay empty.
 */
export class NavplanRepository extends BoardRecordRepository<NavplanModel, NavplanRegisterModel> {
  constructor(storage: BoardRepositoryDeps) {
    super({
      ...storage,
      board: NAVPLAN_BOARD,
      orderBy: 'departDatePlan',
      eventPrefix: 'navplan',
      events: { get: 'marine_navplan_get' },
      docRefNamed: DOCREF_BOAT,
      readMap: async (doc) => {
        const map = dataWithId(doc);
        if (!(map.created instanceof Timestamp || map.created instanceof Date))
          throw new Error(`${NAVPLANS}/${doc.id} has no "created"`);
        return map;
      },
      fromJson: navplanFromJson,
      history: { ...NAVPLAN_HISTORY, fromJson: readEntry },
    });
  }

  override async update(docId: string, fields: WriteData): Promise<boolean> {
    if (!isDocumentId(docId)) throw new RangeError(`No plan can be named "${docId}"`);
    return super.update(docId, fields);
  }
}
export const INavplanRepository = token<NavplanRepository>('INavplanRepository');
