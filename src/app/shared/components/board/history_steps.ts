import type { BoardRecord, PublishSteps } from './board_editor';
import { creationText } from './change_text';

interface Author {
  readonly docId: string | null;
  readonly username: string | null;
}

/** What every history entry of a save holds; the board adds the record it belongs to. */
export interface HistoryEntryFields {
  readonly created: Date;
  readonly description: string;
  readonly userId: string | null;
}

/**
 * The history half of a board's save: the creation entry, or the edit entry naming what changed
 * since the editor opened, written in the signed-in user's name.
 */
export function historySteps<R extends BoardRecord>(
  author: () => Author | null,
  editText: (username: string | null, before: R, after: R) => string | null,
  saveEntry: (fields: HistoryEntryFields, record: R) => Promise<unknown>,
  now: () => Date = () => new Date(),
): Pick<PublishSteps<R>, 'entryText' | 'writeEntry'> {
  return {
    entryText: (record, previous) => {
      const username = author()?.username ?? null;
      return previous === null ? creationText(username) : editText(username, previous, record);
    },
    writeEntry: async (record, text) => {
      const fields = { created: now(), description: text, userId: author()?.docId ?? null };
      await saveEntry(fields, record);
    },
  };
}
