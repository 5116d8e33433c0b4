import { autorun, isAction, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { Timestamp } from '@/platform/cloud';
import {
  bool,
  date,
  declareFields,
  inherited,
  inheritedFields,
  text,
  texts,
} from '@/platform/cloud/record_fields';

import { setFieldReporter } from './document_fields';
import { readFields, withFields } from './field_declaration';

const AT = new Date('2026-05-01T12:00:00Z');

class Base {
  userId: string | null;
  constructor(start: { userId?: string | null } = {}) {
    this.userId = start.userId ?? null;
  }
}

const MOORING = declareFields('moorings', {
  docId: text({ stored: false, observed: false }),
  name: text({ edited: true, required: true }),
  userId: inherited(text()),
  created: date({ timestamp: true, absent: () => new Date(AT) }),
  tags: texts({ fallback: [] }),
  depth: text({ strict: true, edited: true, setter: false }),
  active: bool({ fallback: true }),
  ownerName: text({ stored: false }),
});

class Mooring extends withFields(Base, MOORING) {
  readonly hintName = 'Nome';
}

describe('a declared record', () => {
  it('writes its stored keys in their order, nulls included, nothing looked up', () => {
    const json = new Mooring({ name: 'P-1', userId: 'ana', ownerName: '@ana' }).toJson();
    expect(Object.keys(json)).toEqual(['name', 'userId', 'created', 'tags', 'depth', 'active']);
    expect(json).toEqual({
      name: 'P-1',
      userId: 'ana',
      created: Timestamp.fromDate(AT),
      tags: [],
      depth: null,
      active: true,
    });
    expect(MOORING.keys).toEqual(Object.keys(json));
  });

  it('knows which stored keys an editor writes and which it never does', () => {
    expect(MOORING.edited).toEqual(['name', 'depth']);
    expect(MOORING.fixed).toEqual(['userId', 'created', 'tags', 'active']);
  });

  it('starts each record with its defaults, its own lists and a fresh creation', () => {
    const tags = ['cais'];
    const [a, b] = [new Mooring({ tags }), new Mooring()];
    tags.push('depois');
    a.tags.push('norte');
    expect(a.tags).toEqual(['cais', 'norte']);
    expect(b).toMatchObject({ tags: [], active: true, name: null, docId: null });
    expect(a.created).not.toBe(b.created);
  });

  it('observes its own fields, has setters only for the edited ones, and keeps its labels', () => {
    const mooring = new Mooring({ name: 'P-1' });
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push(mooring.name));
    mooring.setName('P-2');
    mooring.docId = 'm1';
    stop();
    expect(seen).toEqual(['P-1', 'P-2']);
    expect(isAction(mooring.setName)).toBe(true);
    expect('setDepth' in mooring).toBe(false);
    expect('setActive' in mooring).toBe(false);
    expect(mooring.hintName).toBe('Nome');
  });

  it('starts a nullable field with its fallback, and lets an editor clear it', () => {
    const BERTH = declareFields('berths', {
      state: text({ edited: true, fallback: 'livre', nullable: true }),
    });
    class Berth extends withFields(Object, BERTH) {}
    const berth = new Berth({ state: null });
    expect(berth.state).toBe('livre');
    berth.setState(null);
    expect(berth.toJson()).toEqual({ state: null });
  });
});

describe('readFields', () => {
  const stored = { docId: 'm1', name: 'P-1', userId: 'ana', created: AT, depth: '3', tags: ['a'] };

  it('reads every declared key, looked-up ones too, and leaves defaults to the record', () => {
    const read = new Mooring(readFields(MOORING, { ...stored, ownerName: '@ana' }));
    expect(read).toMatchObject({ ...stored, ownerName: '@ana', active: true });
  });

  it.each([
    ['a required key missing', { name: undefined }, 'moorings/m1: no "name"'],
    ['a required key of another kind', { name: 7 }, '"name" is not a text'],
    ['a strict key of another kind', { depth: 3 }, '"depth" is not a text'],
  ])('cannot read a record with %s', (_what, change, message) => {
    expect(() => readFields(MOORING, { ...stored, ...change })).toThrow(message);
  });

  it('leaves a key it does not read to its default, and still writes it', () => {
    const CATALOGUED = declareFields('catalogue', {
      plataforma: text({ read: false, fallback: 'BOAT' }),
      name: text(),
    });
    class Catalogued extends withFields(Object, CATALOGUED) {}
    const read = new Catalogued(readFields(CATALOGUED, { plataforma: 'OUTRA', name: 'n' }));
    expect(read.toJson()).toEqual({ plataforma: 'BOAT', name: 'n' });
  });

  it('reads a wrong-typed key that is neither required nor strict as its default', () => {
    const reporter = vi.fn();
    setFieldReporter(reporter);
    const read = new Mooring(readFields(MOORING, { ...stored, active: 'sim', depth: undefined }));
    setFieldReporter(null);
    expect(read).toMatchObject({ active: true, depth: null });
    expect(reporter).toHaveBeenCalledTimes(1);
  });
});

describe('a declaration a board record asks more of', () => {
  const OPEN = 'ABERTO';
  const closed = (stored: unknown) => (stored === 'FECHADO' ? 'FECHADO' : OPEN);
  const JOB = declareFields('jobs', {
    state: text({ from: closed, fallback: OPEN }),
    description: text({ edited: true, setter: 'setDesc' }),
    photos: texts({ fallback: [], shallow: true }),
  });
  class Job extends withFields(Object, JOB) {}

  it('reads a closed value by its own reader, an unknown one as its default', () => {
    expect(readFields(JOB, { state: 'FECHADO' }).state).toBe('FECHADO');
    expect(readFields(JOB, { state: 'fechado' }).state).toBe(OPEN);
    expect(readFields(JOB, {}).state).toBe(OPEN);
  });

  it('makes a setter under the name it is given, and none under the key', () => {
    const job = new Job({ description: 'a' });
    expect(isAction(job.setDesc)).toBe(true);
    job.setDesc('b');
    expect(job.description).toBe('b');
    expect('setDescription' in job).toBe(false);
  });

  it('observes a shallow list as a list, its items kept as given', () => {
    const job = new Job({ photos: ['p1'] });
    const seen: number[] = [];
    const stop = autorun(() => seen.push(job.photos.length));
    runInAction(() => job.photos.push('p2'));
    stop();
    expect(seen).toEqual([1, 2]);
    expect(job.toJson().photos).toEqual(['p1', 'p2']);
  });

  it('places a base class’s own fields among a subclass’s as the base’s', () => {
    const own = { note: text({ edited: true }) };
    const placed = inheritedFields(own);
    expect(placed.note.options).toEqual({ edited: true, inherited: true });
    expect(declareFields('x', { ...placed, kept: text() }).own.map(([k]) => k)).toEqual(['kept']);
  });
});
