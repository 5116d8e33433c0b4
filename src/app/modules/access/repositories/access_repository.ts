import {
  BoardRecordRepository,
  type BoardRepositoryDeps,
  DOCREF_BOAT,
} from '@/app/shared/components/board/records/board_record_repository';
import {
  authoredMap,
  type DocumentMap,
  withAuthor,
} from '@/app/shared/fundation/utils/document_reading';
import type { ReadScope } from '@/app/shared/fundation/utils/read_through';
import { ACCESS_BOARD } from '@/platform/boards';
import type { DocumentSnapshot } from '@/platform/cloud';
import { token } from '@/platform/modular';

import { accessFromJson, type AccessModel } from '../access_model';
import { ACCESS_HISTORY, type AccessRegisterModel } from '../access_register_model';

/**
 * The map of one authorisation: its id, then its author's and (when one is
 * designated) the designated user's name and picture, one lookup after the other. A user that
 * cannot be looked up leaves his name and picture empty.
 */
async function readAccessMap(
  doc: DocumentSnapshot,
  deps: BoardRepositoryDeps,
  scope: ReadScope,
): Promise<DocumentMap> {
  const map = await authoredMap(doc, deps, scope);
  const designated = map.designated;
  if (typeof designated === 'string' && designated !== '') {
    const found = await withAuthor({ userId: designated }, deps.users, deps.crash, scope);
    map.designatedName = found.username;
    map.designatedAvatar = found.avatar;
  }
  return map;
}

/**
 * The only code that reads and writes "access" and "access_registers": a board's authorisations
 * live by "expireF" ascending, each with its history.
 */
export class AccessRepository extends BoardRecordRepository<AccessModel, AccessRegisterModel> {
  constructor(storage: BoardRepositoryDeps) {
    super({
      ...storage,
      board: ACCESS_BOARD,
      orderBy: 'expireF',
      eventPrefix: 'access',
      docRefNamed: DOCREF_BOAT,
      readMap: (doc, scope) => readAccessMap(doc, storage, scope),
      fromJson: accessFromJson,
      history: ACCESS_HISTORY,
    });
  }
}
export const IAccessRepository = token<AccessRepository>('IAccessRepository');
