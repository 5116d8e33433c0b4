import { describe, expect, it } from 'vitest';

import { registerClass, registerFields } from './register_model';
import { type RegisterDraft, validateRegister } from './register_validation';

const ENTRY_BOARD = { moduleId: 'entry', collections: ['entries', 'entry_registers'] };

const entry = (fields: Partial<RegisterDraft> = {}): RegisterDraft => ({
  userId: 'ana',
  parentId: 'item1',
  description: null,
  mediaUrls: [],
  ...fields,
});

describe('validateRegister', () => {
  it.each([
    { name: 'absent text and no photo is refused', draft: entry(), picked: 0, ok: false },
    {
      name: 'empty text and no photo is refused',
      draft: entry({ description: '' }),
      picked: 0,
      ok: false,
    },
    { name: 'untouched text with one picked photo is stored', draft: entry(), picked: 1, ok: true },
    {
      name: 'untouched text with a stored photo is stored',
      draft: entry({ mediaUrls: ['https://x/a.jpg'] }),
      picked: 0,
      ok: true,
    },
    {
      name: 'text without photo is stored',
      draft: entry({ description: 'Troca' }),
      picked: 0,
      ok: true,
    },
    {
      name: 'no parent id is refused',
      draft: entry({ parentId: null, description: 'Troca' }),
      picked: 0,
      ok: false,
    },
    {
      name: 'no author is refused',
      draft: entry({ userId: null, description: 'Troca' }),
      picked: 1,
      ok: false,
    },
    {
      name: 'an empty parent id is refused',
      draft: entry({ parentId: '', description: 'Troca' }),
      picked: 0,
      ok: false,
    },
  ])('$name', ({ draft, picked, ok }) => {
    expect(validateRegister(draft, picked)).toBe(ok);
  });
});

describe('validateRegister over the entries of every board with a history', () => {
  const PARENT_KEYS = [
    'accessId',
    'operationId',
    'orderId',
    'maintainPlanningId',
    'navplanId',
    'taskId',
    'ticketId',
    'contractId',
    'crmOporId',
  ];
  const cases: { name: string; fields: Partial<RegisterDraft>; ok: boolean }[] = [
    { name: 'a note', fields: { description: 'Troca' }, ok: true },
    { name: 'an empty note', fields: { description: '' }, ok: false },
    { name: 'a note of blanks', fields: { description: '   ' }, ok: false },
    { name: 'no note', fields: {}, ok: false },
    { name: 'no author', fields: { description: 'Troca', userId: null }, ok: false },
    { name: 'no parent', fields: { description: 'Troca', parentId: null }, ok: false },
  ];
  it.each(PARENT_KEYS.flatMap((key) => cases.map((c) => ({ key, ...c }))))(
    '$key: $name',
    ({ key, fields, ok }) => {
      // Each board's own key, typed as one of them.
      const parentKey = key as 'recordId';
      const Entry = registerClass(registerFields(ENTRY_BOARD, parentKey));
      const { parentId = 'rec1', ...rest } = fields;
      const model = new Entry({ userId: 'ana', ...rest });
      model.parentId = parentId;
      expect(model.toJson()[key]).toBe(model.parentId);
      expect(validateRegister(model)).toBe(ok);
    },
  );
});
