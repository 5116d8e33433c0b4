import { observable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { ControlModel } from '../../control/control_model';
import { BoardNewController, type SaveEntry } from './board_new_controller';

class Note {
  constructor(
    public docId: string | null,
    public boardId: string | null = 'board',
    public docRef: string | null = null,
    public docRefName: string | null = null,
    public text: string | null = null,
    /** Looked up when read: the page that handed the note shows it. */
    public username: string | null = null,
  ) {}

  copy(): Note {
    return new Note(
      this.docId,
      this.boardId,
      this.docRef,
      this.docRefName,
      this.text,
      this.username,
    );
  }
}

/** An editor over writes that log what they do. */
class NoteNewController extends BoardNewController<Note, 'docRef' | 'docRefName' | 'text'> {
  readonly log: string[] = [];

  constructor(confirm: (msg: string) => Promise<boolean>) {
    const log: string[] = [];
    super({
      moduleId: 'note',
      kind: Note,
      editedKeys: ['docRef', 'docRefName', 'text'],
      shownKeys: ['username'],
      users: { user: { docId: 'ana', username: '@ana' } },
      writes: {
        newId: () => 'n9',
        create: async (note) => log.push(`create ${note.docId} ${note.text}`),
        update: async (id, fields) => log.push(`update ${id} ${JSON.stringify(fields)}`),
        saveEntry: async (note, entry: SaveEntry) =>
          log.push(`entry ${note.docId} ${entry.userId} ${entry.description}`),
      },
      create: (start, control) =>
        new Note(start.docId, control.resourceId, start.docRef, start.docRefName),
      editText: (username, before, after) =>
        before.text === after.text ? null : `${username}: ${before.text} > ${after.text}`,
      referenceHint: 'Embarcação',
      confirm,
      name: 'NoteNewController',
    });
    this.log = log;
  }

  validate(note: Note): boolean {
    return note.text !== null;
  }
}

const boats = () => observable.map([['boat1', 'Maresia']]);
const owner = (model?: Note) =>
  new ControlModel({ resourceId: 'board', docRef: 'board', docRefLookup: boats(), model });

describe('BoardNewController', () => {
  it('creates under any path but the edit one, which opens on a copy of the note handed over', () => {
    const handed = new Note('n2', 'board', 'boat1', 'Maresia', 'a', '@bia');
    const created = new NoteNewController(async () => true);
    created.start('/note/new/board', owner(handed));
    expect(created.model).toMatchObject({ docId: 'n9', boardId: 'board', text: null });
    const edited = new NoteNewController(async () => true);
    edited.start('/note/edit', owner(handed));
    expect(edited.model).not.toBe(handed);
    expect(edited.model).toMatchObject({ docId: 'n2', text: 'a', username: '@bia' });
  });

  it('names the entry picked as the lookup does, and clears both for none', () => {
    const c = new NoteNewController(async () => true);
    c.start('/note/new/board', owner());
    c.setDocRef('boat1');
    expect(c.model).toMatchObject({ docRef: 'boat1', docRefName: 'Maresia' });
    c.setDocRef(null);
    expect(c.model).toMatchObject({ docRef: null, docRefName: null });
  });

  it('asks about a missing entry and writes nothing unless told "Sim"', async () => {
    const confirm = vi.fn(async () => false);
    const c = new NoteNewController(confirm);
    c.start('/note/new/board', owner());
    c.model!.text = 'nota';
    expect(await c.save()).toBe(false);
    expect(confirm).toHaveBeenCalledWith('não há Embarcação associada');
    confirm.mockResolvedValue(true);
    expect(await c.save()).toBe(true);
    expect(c.log).toEqual(['create n9 nota', 'entry n9 ana > Criado por @ana']);
  });

  it('writes an edit as the keys it changed and its entry, and hands back what the page shows', async () => {
    const handed = new Note('n2', 'board', 'boat1', 'Maresia', 'a', '@bia');
    const c = new NoteNewController(async () => true);
    c.start('/note/edit', owner(handed));
    c.model!.text = 'b';
    c.model!.username = '@cid';
    expect(await c.save()).toBe(true);
    expect(c.log).toEqual(['update n2 {"text":"b"}', 'entry n2 ana @ana: a > b']);
    expect(handed).toMatchObject({ text: 'b', username: '@cid' });
  });

  it.each([
    ['a new note', '/note/new/board'],
    ['an edit', '/note/edit'],
  ])(
    '%s holds typing not yet saved from the first change it would write until it is saved',
    async (_what, path) => {
      const c = new NoteNewController(async () => true);
      c.start(path, owner(new Note('n2', 'board', 'boat1', 'Maresia', 'a')));
      expect(c.hasUnsavedChanges()).toBe(false);
      // A key it shows but does not write is no typing of the user's.
      c.model!.username = '@cid';
      expect(c.hasUnsavedChanges()).toBe(false);
      c.model!.text = 'b';
      expect(c.hasUnsavedChanges()).toBe(true);
      expect(await c.save()).toBe(true);
      expect(c.hasUnsavedChanges()).toBe(false);
    },
  );
});
