import { isAction } from 'mobx';
import { describe, expect, it } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { captureFailures } from '@/app/shared/testing/failures';

import {
  StatusTask,
  ticketFromJson,
  TicketModel,
  ticketSectorFromJson,
  TicketSectorModel,
} from './ticket_model';
import { TICKET_HISTORY, TicketRegisterModel } from './ticket_register_model';

const AT = new Date('2026-03-10T09:00:00Z');
const KEYS = [
  'plataforma',
  'created',
  'userId',
  'ticketplanId',
  'description',
  'designated',
  'expire',
  'label',
  'mediaUrls',
  'priority',
  'status',
  'workspace',
  'sector',
  'docRef',
  'docRefName',
];

describe('TicketModel', () => {
  it.each([
    ['closed', StatusTask.OPENED],
    ['ENCERRADO', StatusTask.OPENED],
    [undefined, StatusTask.OPENED],
    [7, StatusTask.OPENED],
    ['CANCELED', StatusTask.CANCELED],
    ['WAITING', StatusTask.WAITING],
  ])('reads the status %j as %s and writes it back by name', (stored, status) => {
    const ticket = ticketFromJson({ created: AT, status: stored });
    expect(ticket.status).toBe(status);
    expect(ticket.toJson().status).toBe(status);
  });

  it('starts as BOAT, now, open, without photos or priority; its map holds the fifteen keys', () => {
    const before = Date.now();
    const ticket = new TicketModel();
    expect(ticket.created.getTime()).toBeGreaterThanOrEqual(before);
    expect([ticket.plataforma, ticket.status, ticket.priority]).toEqual(['BOAT', 'OPENED', null]);
    expect([...ticket.mediaUrls]).toEqual([]);
    const json = ticket.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({ docRef: null, expire: null, sector: null, designated: null });
  });

  it('never stores what is looked up, nor its id', () => {
    const ticket = new TicketModel({
      docId: 't1',
      username: '@ana',
      avatar: 'a.png',
      designated: 'bia',
      designatedUser: new UserModel({ docId: 'bia', username: '@bia' }),
      sector: 's1',
      sectorModel: new TicketSectorModel({ docId: 's1', description: 'Elétrica' }),
    });
    const json = ticket.toJson();
    for (const key of ['designatedUser', 'sectorModel', 'username', 'avatar', 'docId']) {
      expect(json).not.toHaveProperty(key);
    }
  });

  it('copies as the same stored ticket: id, author, status, deadline, priority, texts, sector and designee', () => {
    const bia = new UserModel({ docId: 'bia', username: '@bia' });
    const sector = new TicketSectorModel({
      docId: 's1',
      description: 'Elétrica',
      ticketplanId: 'b',
    });
    const ticket = ticketFromJson({
      docId: 't1',
      created: AT,
      expire: AT,
      status: 'WAITING',
      priority: 1,
      description: 'Luz',
      label: 'urgente',
      sector: 's1',
      designated: 'bia',
      designatedUser: bia,
      sectorModel: sector,
      username: '@ana',
      avatar: 'a.png',
      mediaUrls: ['u1'],
    });
    const copy = ticket.copy();
    expect(copy).toMatchObject({
      docId: 't1',
      username: '@ana',
      avatar: 'a.png',
      status: 'WAITING',
      priority: 1,
      description: 'Luz',
      label: 'urgente',
      sector: 's1',
      designated: 'bia',
    });
    expect(copy.expire?.getTime()).toBe(AT.getTime());
    expect(copy.designatedUser).toBe(bia);
    expect(copy.sectorModel).not.toBe(sector);
    expect(copy.sectorModel).toMatchObject({
      docId: 's1',
      description: 'Elétrica',
      ticketplanId: 'b',
    });
    copy.mediaUrls.push('u2');
    expect([...ticket.mediaUrls]).toEqual(['u1']);
  });

  it('sets an absent status open, and reads odd values as absent', () => {
    captureFailures();
    const ticket = ticketFromJson({
      created: AT,
      priority: 'alta',
      mediaUrls: 'x',
      expire: 'amanhã',
    });
    expect([ticket.priority, [...ticket.mediaUrls], ticket.expire]).toEqual([null, [], null]);
    ticket.setStatus(StatusTask.CLOSED);
    ticket.setStatus(null);
    expect(ticket.status).toBe('OPENED');
  });

  it('makes its status and sector setters on first use, once', () => {
    const ticket = new TicketModel();
    const own = Object.getOwnPropertyNames(ticket);
    expect(own.filter((key) => key.startsWith('set'))).toEqual([]);
    const [setStatus, setSector] = [ticket.setStatus, ticket.setSector];
    expect([isAction(setStatus), isAction(setSector)]).toEqual([true, true]);
    expect([ticket.setStatus, ticket.setSector]).toEqual([setStatus, setSector]);
    setSector('s1');
    expect(ticket.sector).toBe('s1');
  });
});

describe('TicketSectorModel and TicketRegisterModel', () => {
  it('writes a sector in four keys, without "plataforma"', () => {
    const sector = ticketSectorFromJson({
      docId: 's1',
      created: AT,
      userId: 'ana',
      ticketplanId: 'b',
      description: 'Mecânica',
      plataforma: 'BOAT',
    });
    expect(Object.keys(sector.toJson())).toEqual([
      'created',
      'userId',
      'ticketplanId',
      'description',
    ]);
    expect(sector.descriptionTitle).toBe('Setor');
  });

  it('names its ticket under "ticketId"', () => {
    const entry = TICKET_HISTORY.fromJson({ created: AT, ticketId: 't1', description: 'x' });
    expect(entry).toBeInstanceOf(TicketRegisterModel);
    expect(entry.ticketId).toBe('t1');
    expect(Object.keys(entry.toJson())).toEqual([
      'plataforma',
      'created',
      'userId',
      'ticketId',
      'description',
      'actions',
      'mediaUrls',
      'workspace',
    ]);
  });
});
