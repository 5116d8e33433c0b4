import { describe, expect, it } from 'vitest';

import { boardHistory, registerClass, registerFields } from './register_model';

describe("a board's history is its declared collection named …_registers", () => {
  it.each([
    ['none', ['notes', 'note_plans']],
    ['two', ['notes', 'note_registers', 'note_old_registers']],
  ])('a board with %s cannot declare its entries', (_, collections) => {
    expect(() => registerFields({ moduleId: 'note', collections }, 'noteId')).toThrow(
      'Board "note" has',
    );
  });

  it('reads and names its entries from the one declaration', () => {
    const declared = registerFields(
      { moduleId: 'note', collections: ['notes', 'note_registers', 'note_plans'] },
      'noteId',
    );
    const history = boardHistory(declared, registerClass(declared));
    expect([history.collection, history.parentKey]).toEqual(['note_registers', 'noteId']);
    const entry = history.fromJson({ docId: 'e1', noteId: 'n1', description: 'Troca' });
    expect([entry.parentId, entry.description, entry.toJson().noteId]).toEqual([
      'n1',
      'Troca',
      'n1',
    ]);
  });
});
