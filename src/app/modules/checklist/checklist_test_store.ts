// For the checklist tests: the checklist store over a test platform's memory database.
import { UserModel } from '@/app/modules/user/model/user_model';
import { type DocumentDatabase, query, Timestamp, type WriteData } from '@/platform/cloud';
import type { TestPlatform } from '@/platform/testing/test_platform';

import { ChecklistRepository } from './repositories/checklist_repository';
import { ChecklistStore } from './repositories/checklist_store';

export const BOARD = 'b1';
export const CREATED = new Date('2026-03-01T09:00:00Z');

/** The signed-in user "ana"; authors are named "@" + their id. */
export function memoryChecklistStore(platform: TestPlatform): ChecklistStore {
  const users = { getUsername: async (uid: string) => `@${uid}`, getAvatar: async () => null };
  const repository = new ChecklistRepository({
    db: platform.db,
    analytics: platform.analytics,
    users,
    crash: platform.crash,
  });
  return new ChecklistStore(repository, {
    user: new UserModel({ docId: 'ana', username: '@ana' }),
  });
}

/** A stored checklist of the board; `fields` override the defaults. */
export function checklistDoc(fields: WriteData = {}): WriteData {
  return {
    plataforma: 'BOAT',
    docRef: 'order_1',
    docRefName: 'Ordem 1',
    created: Timestamp.fromDate(CREATED),
    dateExec: null,
    checklistplanId: BOARD,
    obs: null,
    userId: 'bia',
    userIdExec: null,
    status: 'AGUARDANDO',
    checklistApplied: 'Saída',
    hasObs: false,
    mediaUrls: [],
    ...fields,
  };
}

/** A stored item of `checklistId`; `fields` override the defaults. */
export function itemDoc(checklistId: string, fields: WriteData = {}): WriteData {
  return {
    plataforma: 'BOAT',
    created: Timestamp.fromDate(CREATED),
    dateExec: null,
    checklistId,
    obs: null,
    userId: 'bia',
    userIdExec: null,
    checked: false,
    description: 'Coletes',
    mediaUrls: [],
    categId: null,
    ...fields,
  };
}

/** A collection's documents with their ids. */
export async function stored(
  db: DocumentDatabase,
  collection: string,
): Promise<Record<string, unknown>[]> {
  const snap = await db.getQuery(query(collection));
  return snap.docs.map((d) => ({ _id: d.id, ...d.data() }));
}
