/*
 * Checks that labels live only in a record's declaration: a declaration is built from shared
 * fields, one of them relabelled, and read back through labelOf. The same declarations then show
 * that a label stays out of the stored JSON and that asking for an undeclared or unlabelled key is
 * a type error.
 */
import { describe, expect, it } from 'vitest';

import { date, declareFields, inheritedAll, text } from '@/platform/cloud/record_fields';

import { labelled, labelOf } from './field_labels';

const SHARED = {
  note: text({ edited: true, label: 'Observações' }),
  when: date({ edited: true, label: 'Data planejada' }),
} as const;

/**
 * The relabelled field must come after the spread: both write the key "when", and the later entry
 * wins.
 */
const VISIT = declareFields('visits', {
  ...inheritedAll(SHARED),
  when: labelled(inheritedAll(SHARED).when, 'Data planejada inicio'),
  code: text(),
});

describe('a field label', () => {
  it('is read from the declaration, a base class and a relabelled field included', () => {
    expect([labelOf(VISIT, 'note'), labelOf(VISIT, 'when')]).toEqual([
      'Observações',
      'Data planejada inicio',
    ]);
    // The shared field keeps its own label and options.
    expect(SHARED.when.options).toEqual({ edited: true, label: 'Data planejada' });
    expect(VISIT.fields.when.options).toEqual({
      edited: true,
      inherited: true,
      label: 'Data planejada inicio',
    });
  });

  it('is never stored', () => {
    const STORED = declareFields('visits', { note: text({ label: 'Observações' }) });
    expect(STORED.toJson({ note: 'ok' })).toEqual({ note: 'ok' });
  });

  it('is only asked of a declared, labelled field', () => {
    // @ts-expect-error: no such field
    expect(() => labelOf(VISIT, 'nots')).toThrow();
    // @ts-expect-error: a field with no label
    expect(labelOf(VISIT, 'code')).toBeUndefined();
  });
});
