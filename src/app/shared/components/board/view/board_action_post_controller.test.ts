import { describe, expect, it } from 'vitest';

import { failuresShowing } from '@/app/shared/testing/failures';

import { ControlModel } from '../../control/control_model';
import { boardActionPostController } from './board_action_post_controller';

class Note {
  constructor(
    readonly docId: string,
    readonly boardId: string,
    public done = false,
  ) {}

  toJson() {
    return { boardId: this.boardId, done: this.done };
  }
}

const store = {
  get: async () => null,
  watchRegs: () => ({ subscribe: () => () => undefined }),
  marked: [] as string[],
};
const toast = { show: () => undefined };

const NotePostController = boardActionPostController({
  moduleId: 'note',
  kind: Note,
  boardOf: (note) => note.boardId,
  name: 'NotePostController',
  actions: {
    setDone: async (given: typeof store, _toast, note) => {
      given.marked.push(note.docId);
      note.done = true;
      return true;
    },
  },
});

describe('boardActionPostController', () => {
  it('runs an action on the record shown, through the store, as a bound method', async () => {
    const controller = new NotePostController({ store, failures: failuresShowing(toast) });
    const { setDone } = controller;
    expect(await setDone()).toBe(false);
    const note = new Note('n1', 'board');
    await controller.setControl(null, new ControlModel({ resourceId: 'board', model: note }));
    expect(await setDone()).toBe(true);
    expect([note.done, store.marked]).toEqual([true, ['n1']]);
  });
});
