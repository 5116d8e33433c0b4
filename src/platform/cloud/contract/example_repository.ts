// A repository written only against the platform interface, as features write theirs; the
// contract runs it on every engine to show that nothing engine-specific is needed.
import { idInGroups, mapSerial, timestampToDate } from '../helpers';
import { query } from '../query';
import type { DocumentDatabase, DocumentSnapshot, QuerySnapshot, Subscribable } from '../types';

export const NOTES = 'notes';

export interface Note {
  readonly docId: string | null;
  readonly userId: string;
  readonly text: string;
  readonly created: Date;
  readonly done: boolean;
}

function noteFromSnapshot(doc: DocumentSnapshot): Note {
  const data = doc.data();
  if (!data) throw new Error(`No note ${doc.id}`);
  return {
    docId: doc.id,
    userId: String(data.userId),
    text: typeof data.text === 'string' ? data.text : '',
    created: timestampToDate(data.created),
    done: data.done === true,
  };
}

export class NoteRepository {
  constructor(private readonly db: DocumentDatabase) {}

  async save(note: Note): Promise<string> {
    const id = note.docId ?? this.db.newId(NOTES);
    await this.db.set(NOTES, id, {
      userId: note.userId,
      text: note.text,
      created: note.created,
      done: note.done,
    });
    return id;
  }

  markDone(id: string): Promise<void> {
    return this.db.update(NOTES, id, { done: true });
  }

  /** The user's open notes, newest first. */
  watchOpen(userId: string): Subscribable<Note[]> {
    const q = query(NOTES)
      .where('userId', '==', userId)
      .where('done', '==', false)
      .orderBy('created', 'desc');
    return mapSerial(this.db.watchQuery(q), (snap: QuerySnapshot) =>
      snap.docs.map(noteFromSnapshot),
    );
  }

  async getMany(ids: readonly string[]): Promise<Note[]> {
    return (await idInGroups(this.db, NOTES, ids)).map(noteFromSnapshot);
  }
}
