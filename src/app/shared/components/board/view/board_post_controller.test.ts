import { describe, expect, it, vi } from 'vitest';

import { ControlModel } from '../../control/control_model';
import { BoardPostController } from './board_post_controller';

class Note {
  constructor(
    readonly docId: string,
    readonly boardId: string,
    readonly docRefName: string | null,
  ) {}
}

/** A view over a store that reads from `stored`, recording the ids it reads and follows. */
function open(stored: Map<string, Note> = new Map()) {
  const reads: string[] = [];
  const followed = new Map<string, () => void>();
  const controller = new BoardPostController<Note>({
    moduleId: 'note',
    kind: Note,
    read: async (id) => (reads.push(id), stored.get(id) ?? null),
    follow: (note, changed) => {
      followed.set(note.docId, changed);
      return () => followed.delete(note.docId);
    },
    boardOf: (note) => note.boardId,
    name: 'NotePostController',
  });
  return { controller, reads, followed };
}

describe('BoardPostController', () => {
  it('shows the record the argument carries at once, then as stored, read once per argument', async () => {
    const newer = new Note('r1', 'board', 'Maresia II');
    const { controller, reads } = open(new Map([['r1', newer]]));
    const model = new Note('r1', 'board', 'Maresia');
    const control = new ControlModel({ resourceId: 'board', docRefHint: 'Embarcação', model });
    expect(await controller.setControl('r1', control)).toBe(model);
    expect(controller.control).toBe(control);
    await Promise.resolve();
    expect(controller.model).toBe(newer);
    expect(control.model).toBe(newer);
    await controller.setControl('r1', control);
    expect(reads).toEqual(['r1']);
  });

  it('reads the record shown again as stored, and keeps it when it is gone', async () => {
    const stored = new Map([['r1', new Note('r1', 'board', 'Maresia')]]);
    const { controller } = open(stored);
    await controller.setControl('r1', null);
    stored.set('r1', new Note('r1', 'board', 'Maresia II'));
    await controller.refresh();
    expect(controller.model?.docRefName).toBe('Maresia II');
    stored.delete('r1');
    await controller.refresh();
    expect(controller.model?.docRefName).toBe('Maresia II');
  });

  it('follows the record shown: each save elsewhere is read and shown, until the page stops', async () => {
    const stored = new Map([['r1', new Note('r1', 'board', 'Maresia')]]);
    const { controller, followed } = open(stored);
    await controller.setControl('r1', null);
    const stop = controller.follow('r1', (err) => {
      throw err;
    });
    stored.set('r1', new Note('r1', 'board', 'Maresia II'));
    followed.get('r1')!();
    await vi.waitFor(() => expect(controller.model?.docRefName).toBe('Maresia II'));
    stop();
    expect(followed.size).toBe(0);
  });

  it('reads one named by its link, on the board it names', async () => {
    const model = new Note('r1', 'board', 'Maresia');
    const { controller } = open(new Map([['r1', model]]));
    expect(await controller.setControl('r1', null)).toBe(model);
    expect(controller.model).toBe(model);
    expect(controller.control).toMatchObject({
      resourceId: 'board',
      docRefName: 'Maresia',
      docRefHint: null,
      moduleId: 'note',
      model,
    });
  });

  it('reads one when the argument carries a record of another kind', async () => {
    const model = new Note('r1', 'board', null);
    const { controller, reads } = open(new Map([['r1', model]]));
    const control = new ControlModel({ resourceId: 'board', model: { docId: 'r1' } });
    expect(await controller.setControl('r1', control)).toBe(model);
    expect(reads).toEqual(['r1']);
  });

  it.each([
    ['an id without a document', 'nada', ['nada']],
    ['a text that cannot name one', '../x', []],
    ['no id', null, []],
  ])('answers none for %s', async (_name, id, read) => {
    const { controller, reads } = open();
    expect(await controller.setControl(id, null)).toBeNull();
    expect(reads).toEqual(read);
  });

  it('hands the editor the same board and the record shown', async () => {
    const model = new Note('r1', 'board', 'Maresia');
    const { controller } = open(new Map([['r1', model]]));
    await controller.setControl('r1', null);
    expect(controller.editControl()).toMatchObject({
      resourceId: 'board',
      moduleId: 'note',
      model,
    });
  });
});
