import { describe, expect, it, vi } from 'vitest';

import { BoardEditor, noReferenceText, type PublishSteps } from './board_editor';

/** A record as the boards have them: an id and two compared fields. */
class Note {
  constructor(
    public docId: string | null,
    public text: string | null = null,
    public due: string | null = null,
  ) {}
}

const copy = (n: Note) => new Note(n.docId, n.text, n.due);
const assign = (target: Note, saved: Note) => Object.assign(target, copy(saved));

function editor(confirm = vi.fn(async () => true)) {
  return new BoardEditor<Note>({ editPaths: ['/note/edit'], copy, assign, confirm });
}

/** Steps that log what they write, failing the writes listed in `fail` once each. */
function steps(fail: ('write' | 'entry')[] = [], extra: Partial<PublishSteps<Note>> = {}) {
  const log: string[] = [];
  const s: PublishSteps<Note> = {
    validate: (n) => n.text !== null,
    write: async (n) => {
      if (fail.includes('write')) {
        fail.splice(fail.indexOf('write'), 1);
        throw new Error('write failed');
      }
      log.push(`write ${n.docId} ${n.text}`);
    },
    entryText: (n, previous) =>
      previous === null ? 'criado' : previous.text === n.text ? null : `de ${previous.text}`,
    writeEntry: async (_n, text) => {
      if (fail.includes('entry')) {
        fail.splice(fail.indexOf('entry'), 1);
        throw new Error('entry failed');
      }
      log.push(`entry ${text}`);
    },
    ...extra,
  };
  return { s, log };
}

describe('BoardEditor', () => {
  it('creates under any path but the edit paths, and edits a copy under them', () => {
    const handed = new Note('n1', 'a');
    const create = () => new Note('new');
    const a = editor();
    a.open('/note/edit/', handed, create);
    expect(a.model?.docId).toBe('new');
    const b = editor();
    b.open('/note/edit', handed, create);
    expect(b.model).not.toBe(handed);
    expect(b.model?.docId).toBe('n1');
    b.open('/note/edit', new Note('other'), create);
    expect(b.model?.docId).toBe('n1');
  });

  it('under an edit path with nothing handed, makes no record and says it is missing', async () => {
    const create = vi.fn(() => new Note('new'));
    const e = editor();
    e.open('/note/edit', null, create);
    expect(create).not.toHaveBeenCalled();
    expect(e.model).toBeNull();
    expect(e.missing).toBe(true);
    const made = editor();
    made.open('/note/new', null, create);
    expect(made.missing).toBe(false);
  });

  it('leaves the record handed over as it was until a save, then shows the saved values', async () => {
    const handed = new Note('n1', 'a');
    const e = editor();
    e.open('/note/edit', handed, () => new Note(null));
    e.model!.text = 'b';
    expect(handed.text).toBe('a');
    const { s, log } = steps();
    expect(await e.publish(s)).toBe(true);
    expect(handed.text).toBe('b');
    expect(log).toEqual(['write n1 b', 'entry de a']);
    expect(e.previousModel).toEqual(new Note('n1', 'b'));
    expect(e.previousModel).not.toBe(e.model);
  });

  it('writes no entry for an edit that changed nothing compared', async () => {
    const e = editor();
    e.open('/note/edit', new Note('n1', 'a', 'x'), () => new Note(null));
    e.model!.due = 'y';
    const { s, log } = steps();
    expect(await e.publish(s)).toBe(true);
    expect(log).toEqual(['write n1 a']);
  });

  it('refuses an invalid record and writes nothing', async () => {
    const e = editor();
    e.open('/note/new', null, () => new Note('n1'));
    const { s, log } = steps();
    expect(await e.publish(s)).toBe(false);
    expect(log).toEqual([]);
  });

  it('waits for a check that asks the user, writing only once it answers yes', async () => {
    const e = editor();
    e.open('/note/new', null, () => new Note('n1', 'a'));
    const answers = [false, true];
    const { s, log } = steps([], { validate: async () => answers.shift() ?? false });
    expect(await e.publish(s)).toBe(false);
    expect(log).toEqual([]);
    expect(await e.publish(s)).toBe(true);
    expect(log).toEqual(['write n1 a', 'entry criado']);
  });

  it('writes nothing while a field holds a number it cannot read, and saves once it reads', async () => {
    const e = editor();
    e.open('/note/new', null, () => new Note('n1', 'texto'));
    const { s, log } = steps();
    e.refuseField('Leitura', 'Número ambíguo');
    e.refuseField('Valor', 'Número inválido');
    e.refuseField('Leitura', null);
    expect(await e.publish(s)).toBe(false);
    e.refuseField('Valor', null);
    expect(await e.publish(s)).toBe(true);
    expect(log).toEqual(['write n1 texto', 'entry criado']);
  });

  it('writes the record before its entry, and the creation entry once over retries', async () => {
    const e = editor();
    e.open('/note/new', null, () => new Note('n1', 'a'));
    const fail: ('write' | 'entry')[] = ['write'];
    const { s, log } = steps(fail);
    await expect(e.publish(s)).rejects.toThrow('write failed');
    expect(log).toEqual([]); // no entry for a record that was not stored
    expect(await e.publish(s)).toBe(true);
    expect(log).toEqual(['write n1 a', 'entry criado']);
  });

  it('a retry after a failed creation entry writes it then, and only once', async () => {
    const e = editor();
    e.open('/note/new', null, () => new Note('n1', 'a'));
    const { s, log } = steps(['entry']);
    await expect(e.publish(s)).rejects.toThrow('entry failed');
    expect(e.previousModel).toBeNull();
    expect(await e.publish(s)).toBe(true);
    expect(log.filter((l) => l === 'entry criado')).toHaveLength(1);
  });

  it('asks the association question, going on only for "Sim"', async () => {
    const confirm = vi.fn(async () => false);
    const e = editor(confirm);
    e.open('/note/new', null, () => new Note('n1', 'a'));
    const { s, log } = steps([], { noReferenceHint: 'ordem' });
    expect(await e.publish(s)).toBe(false);
    expect(confirm).toHaveBeenCalledWith('não há ordem associada');
    expect(log).toEqual([]);
    confirm.mockResolvedValue(true);
    expect(await e.publish(s)).toBe(true);
    expect(noReferenceText('embarcação')).toBe('não há embarcação associada');
  });
});
