import { autorun, isAction } from 'mobx';
import { describe, expect, it } from 'vitest';

import { WorkRecord } from '@/app/shared/components/board/records/work_record';

/** The least work record: the shared fields and setters only. */
class Fixture extends WorkRecord {
  constructor() {
    super({}, '_Fixture');
  }
}

const LATER = new Date(2030, 0, 1);

// Each setter of a work record, the field it sets and a value for it.
const setters: [keyof Fixture, keyof Fixture, unknown][] = [
  ['setPriotiry', 'priority', 3],
  ['setLabel', 'label', 'casco'],
  ['setDescription', 'description', 'Lixar'],
  ['setExpire', 'expire', LATER],
  ['setDesignated', 'designated', 'bia'],
];

describe('setters made on first use', () => {
  it('a record is made with none of them', () => {
    const own = Object.getOwnPropertyNames(new Fixture());
    expect(own.filter((key) => key.startsWith('set'))).toEqual([]);
  });

  it.each(setters)('%s: one bound action, kept, that observers see', (key, field, value) => {
    const record = new Fixture();
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push(record[field]));
    const setter = record[key] as (value: unknown) => unknown;
    expect(isAction(setter)).toBe(true);
    expect(record[key]).toBe(setter);
    // Handed to a field as its change callback: called without its record.
    expect(setter(value)).toBe(value);
    stop();
    expect(seen).toEqual([null, value]);
  });

  it('two records never share one', () => {
    const [a, b] = [new Fixture(), new Fixture()];
    const setLabel = a.setLabel;
    setLabel('a');
    expect(b.setLabel).not.toBe(setLabel);
    expect([a.label, b.label]).toEqual(['a', null]);
  });
});
