import { describe, expect, it } from 'vitest';

import {
  cardPriorityColor,
  getFilterCanceled,
  getFilterExpired,
  getFilterValid,
  hasCard,
  listFlagColor,
  priorityText,
} from './informative_filters';
import { informativeFromJson, InformativeModel } from './informative_model';

const NOW = new Date('2026-03-10T12:00:00Z');
const at = (hours: number) => new Date(NOW.getTime() + hours * 3_600_000);

describe('InformativeModel', () => {
  it('built empty: BOAT, ATIVO, now, and every one of the 12 keys written, nulls included', () => {
    const before = Date.now();
    const json = new InformativeModel().toJson();
    expect(Object.keys(json)).toEqual([
      'description',
      'plataforma',
      'title',
      'created',
      'userId',
      'mediaUrls',
      'docRef',
      'docRefName',
      'inforplanId',
      'priority',
      'expire',
      'status',
    ]);
    expect(json).toMatchObject({
      plataforma: 'BOAT',
      status: 'ATIVO',
      title: null,
      docRefName: null,
      priority: null,
      expire: null,
      mediaUrls: null,
    });
    expect((json.created as Date).getTime()).toBeGreaterThanOrEqual(before);
  });

  it('never writes docId, username or avatar; an erased title is stored as ""', () => {
    const model = new InformativeModel({ docId: 'n1', username: '@ana', avatar: 'a.png' });
    model.setTitle('');
    const json = model.toJson();
    for (const key of ['docId', 'username', 'avatar']) expect(json).not.toHaveProperty(key);
    expect(json.title).toBe('');
  });

  it.each([
    ['no status', {}, 'ATIVO'],
    ['"CANCELADO"', { status: 'CANCELADO' }, 'CANCELADO'],
  ])('a document with %s reads %s', (_what, fields, status) => {
    expect(informativeFromJson({ docId: 'n1', mediaUrls: [], ...fields }).status).toBe(status);
  });

  it('reads the pictures as its own copy', () => {
    const urls = ['a'];
    const model = informativeFromJson({ docId: 'n1', mediaUrls: urls, priority: 3 });
    model.mediaUrls!.push('b');
    expect(urls).toEqual(['a']);
    expect(model.priority).toBe(3);
  });
});

describe('notice tabs and colours', () => {
  const cases: [string, Partial<InformativeModel>, [boolean, boolean, boolean]][] = [
    ['valid', { status: 'ATIVO', expire: at(1) }, [true, false, false]],
    ['expired', { status: 'ATIVO', expire: at(-1) }, [false, true, false]],
    ['expiring exactly now', { status: 'ATIVO', expire: NOW }, [false, false, false]],
    ['cancelled past expiry', { status: 'CANCELADO', expire: at(-1) }, [false, false, true]],
    ['cancelled and valid', { status: 'CANCELADO', expire: at(1) }, [false, false, true]],
    ['without status', { status: null, expire: at(1) }, [false, false, false]],
    ['without expiry', { status: 'ATIVO', expire: null }, [false, false, false]],
  ];
  it.each(cases)('%s: Ativos, Vencidos, Canceladas', (_what, fields, expected) => {
    const notice = Object.assign(new InformativeModel(), fields);
    expect([
      getFilterValid(notice, NOW),
      getFilterExpired(notice, NOW),
      getFilterCanceled(notice),
    ]).toEqual(expected);
  });

  it.each([
    [1, '#4CAF50', '#1B5E20', 'Informativo'],
    [2, '#FFEB3B', '#9A4F00', 'Atenção'],
    [3, '#F44336', '#B71C1C', 'Urgente'],
    [null, '#F44336', '#B71C1C', ''],
  ])('priority %s: flag %s, card %s, text "%s"', (priority, flag, card, text) => {
    expect([listFlagColor(priority), cardPriorityColor(priority), priorityText(priority)]).toEqual([
      flag,
      card,
      text,
    ]);
  });

  it.each<[string, Pick<InformativeModel, 'status' | 'expire'>, boolean]>([
    ['active and valid', { status: 'ATIVO', expire: at(1) }, true],
    ['active without an end of validity', { status: 'ATIVO', expire: null }, true],
    ['active, expired yesterday', { status: 'ATIVO', expire: at(-1) }, false],
    ['active, expiring exactly now', { status: 'ATIVO', expire: NOW }, false],
    ['cancelled and valid', { status: 'CANCELADO', expire: at(1) }, false],
    ['without status', { status: null, expire: at(1) }, false],
  ])('a card for a notice %s: %s', (_what, notice, shown) => {
    expect(hasCard(notice, NOW)).toBe(shown);
  });
});
