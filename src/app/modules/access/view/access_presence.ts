import { writeRecorded } from '@/app/shared/components/board/records/recorded_write';
import type { Failures } from '@/app/shared/fundation/utils/failures';

import type { AccessModel } from '../access_model';
import { AccessRegisterModel } from '../access_register_model';
import type { AccessStore } from '../repositories/access_store';

const ENTRY_TEXT = 'Registro de entrada';
const EXIT_TEXT = 'Registro de saída';
export const PRESENCE_FAILED_MSG =
  'Acesso não registrado: ele pode já ter sido registrado em outra portaria. Tente novamente.';

export type PresenceStore = Pick<AccessStore, 'updateWithEntry' | 'userStore'>;

/**
 * Registers the gate passage of the authorised person: an entry while outside, an exit while
 * inside, whatever the dates and status. Only "presenceDesignated" is written, set to the
 * opposite of the value read (the server refuses it when another gate already registered), with
 * the history entry. A refused or failed write puts the flag back and says so; no entry is
 * written then. Answers whether the passage was registered.
 */
export async function registerPresence(
  store: PresenceStore,
  failures: Pick<Failures, 'report'>,
  access: AccessModel,
): Promise<boolean> {
  const id = access.docId;
  const userId = store.userStore.user?.docId ?? null;
  if (id === null || userId === null) return false;
  const inside = access.presenceDesignated;
  return writeRecorded(store, failures, {
    docId: id,
    fields: { presenceDesignated: !inside },
    apply: () => (access.presenceDesignated = !inside),
    undo: () => (access.presenceDesignated = inside),
    entry: () =>
      new AccessRegisterModel({
        accessId: id,
        userId,
        created: new Date(),
        description: inside ? EXIT_TEXT : ENTRY_TEXT,
      }),
    failedMsg: PRESENCE_FAILED_MSG,
  });
}
