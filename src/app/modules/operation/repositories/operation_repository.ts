import {
  BoardRecordRepository,
  type BoardRepositoryDeps,
  DOCREF_BOAT,
} from '@/app/shared/components/board/records/board_record_repository';
import {
  authoredMap,
  type DocumentMap,
  withExecutor,
} from '@/app/shared/fundation/utils/document_reading';
import type { ReadScope } from '@/app/shared/fundation/utils/read_through';
import { OPERATION_BOARD } from '@/platform/boards';
import type { DocumentSnapshot } from '@/platform/cloud';
import { token } from '@/platform/modular';

import { operationFromJson, type OperationModel } from '../operation_model';
import { OPERATION_HISTORY, type OperationRegisterModel } from '../operation_register_model';

/**
 * The map of one operation: its id, then its author's and, only when it was executed, the
 * executor's name and picture, one lookup after the other. A user that cannot be looked up leaves
 * his name and picture empty.
 */
async function readOperationMap(
  doc: DocumentSnapshot,
  deps: BoardRepositoryDeps,
  scope: ReadScope,
): Promise<DocumentMap> {
  const map = await authoredMap(doc, deps, scope);
  return withExecutor(map, deps.users, deps.crash, scope);
}

/**
 * The only code that reads and writes "operation" and "operation_registers": a board's
 * operations live by "datePlan" ascending, each with its history.
 */
export class OperationRepository extends BoardRecordRepository<
  OperationModel,
  OperationRegisterModel
> {
  constructor(storage: BoardRepositoryDeps) {
    super({
      ...storage,
      board: OPERATION_BOARD,
      orderBy: 'datePlan',
      eventPrefix: 'operation',
      docRefNamed: DOCREF_BOAT,
      readMap: (doc, scope) => readOperationMap(doc, storage, scope),
      fromJson: operationFromJson,
      history: OPERATION_HISTORY,
    });
  }
}
export const IOperationRepository = token<OperationRepository>('IOperationRepository');
