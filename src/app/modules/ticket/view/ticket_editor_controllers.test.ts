/*
 * Follows a ticket through its editing life: the text describing a change, the editor's drafts and
 * saves, the ticket page, the quick actions, and last the reopening of a sector. The ticket
 * controllers run on a real store and repository over a test platform, and results are read back
 * as raw documents, because a change and its history entry must be written together. The sector
 * editor at the end gets a stubbed store, so each kind of read failure can be played. A control
 * speaks for staff when docRef equals resourceId, and for a client when docRef is a boat's id.
 */
import { observable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlUserModel } from '@/app/shared/components/control/model/control_user_model';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import { captureFailures, testFailures } from '@/app/shared/testing/failures';
import { type DocumentDatabase, PlatformError, query } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { TicketRepository } from '../repositories/ticket_repository';
import { TicketStore } from '../repositories/ticket_store';
import { StatusTask, TicketModel, TicketSectorModel } from '../ticket_model';
import {
  TICKET_EDIT_PATH,
  ticketEditText,
  TicketNewController,
} from './ticket_new/ticket_new_controller';
import {
  takesActivity,
  TicketPostController,
  ticketTitle,
} from './ticket_post/ticket_post_controller';
import { TicketRegisterNewController } from './ticket_register_new/ticket_register_new_controller';
import { TicketSectorNewController } from './ticket_sector_new/ticket_sector_new_controller';

const AT = new Date('2026-03-10T09:00:00Z');
const LATER = new Date('2026-03-24T09:00:00Z');
const BOARD = 'b1';

/**
 * Everything shares one platform, so writes by the editor show up in the returned db. answer is
 * what the confirm callback replies and asked collects its messages, which lets a test check both
 * the question and its consequence. The profile list holds bia alone, so she is the one designee
 * the editor can offer.
 */
function setup({ answer = true } = {}) {
  const platform = createTestPlatform({ now: AT });
  const users = {
    getUsername: async (uid: string) => `@${uid}`,
    getAvatar: async () => null,
    getUser: async (uid: string) => new UserModel({ docId: uid, username: `@${uid}` }),
  };
  const repository = new TicketRepository({
    db: platform.db,
    analytics: platform.analytics,
    users,
    crash: platform.crash,
  });
  const me = new UserModel({ docId: 'ana', username: '@ana' });
  const store = new TicketStore(repository, { user: me });
  const upload = new UploadController({
    storage: platform.storage,
    crypto: new WebCryptoService(),
  });
  const asked: string[] = [];
  const editor = new TicketNewController({
    store,
    control: {
      getDbProfileUserByResourceId: async () => [
        new ControlUserModel({ userId: 'bia', username: '@bia', avatar: 'b.png' }),
      ],
    },
    upload,
    users: { user: me },
    confirm: async (msg) => {
      asked.push(msg);
      return answer;
    },
  });
  return { ...platform, store, editor, upload, asked, me };
}

async function stored(db: DocumentDatabase, collection: string) {
  const snap = await db.getQuery(query(collection));
  return snap.docs.map((d) => ({ _id: d.id, ...d.data() }) as Record<string, unknown>);
}

const lookup = () => observable.map([['boat1', 'Zéfiro']]);
/**
 * docRef equal to resourceId makes this a staff control; overriding docRef with 'boat1' turns it
 * into a client's. The lookup is rebuilt on each call, so tests share no observable map.
 */
const staff = (fields = {}) =>
  new ControlModel({
    moduleId: 'ticket',
    resourceId: BOARD,
    docRef: BOARD,
    docRefHint: 'Embarcação',
    docRefLookup: lookup(),
    ...fields,
  });

describe('ticket edit text', () => {
  const sector = new TicketSectorModel({ docId: 's1', description: 'Elétrica' });
  const bia = new UserModel({ docId: 'bia', username: '@bia' });
  // Both sides of a comparison start from these values, and the second side also spreads the first
  // one's fields, so a row lists just the difference. A null in the second set clears what the
  // first one had.
  const base = (fields: ConstructorParameters<typeof TicketModel>[0] = {}) =>
    new TicketModel({ description: 'Luz', priority: 3, expire: AT, ...fields });

  // Rows check which fields count as a change and how each is worded. Label, reference and photos
  // do not count, and without a countable change the text is null. Sector and designee appear by
  // description and username, not by id. Priorities run downwards, 3 being Baixa and 1 Alta. The
  // last row fixes the order of the sections.
  it.each([
    [
      'only the label, reference or photos changed',
      {},
      { label: 'x', docRef: 'b2', mediaUrls: ['u'] },
      null,
    ],
    [
      'a first sector',
      {},
      { sector: 's1', sectorModel: sector },
      '> Editado por @ana\nSetor:\n - de: não informado\n - para: Elétrica',
    ],
    [
      'a cleared sector',
      { sector: 's1', sectorModel: sector },
      { sector: null, sectorModel: null },
      '> Editado por @ana\nSetor:\n - de: Elétrica\n - para: não informado',
    ],
    [
      'a removed designee',
      { designated: 'bia', designatedUser: bia },
      { designated: null, designatedUser: null },
      '> Editado por @ana\nDesignação:\n - de: @bia\n - para: não designado',
    ],
    [
      'an absent deadline',
      {},
      { expire: null },
      `> Editado por @ana\nPrazo:\n - de: ${formatDateTime(AT)}\n - para: null`,
    ],
    [
      'every field, in order',
      {},
      {
        description: 'Luz do píer',
        sector: 's1',
        sectorModel: sector,
        designated: 'bia',
        designatedUser: bia,
        expire: LATER,
        priority: 1,
        status: StatusTask.DOING,
      },
      '> Editado por @ana' +
        '\nDescrição:\n - de: Luz\n - para: Luz do píer' +
        '\nSetor:\n - de: não informado\n - para: Elétrica' +
        '\nDesignação:\n - de: não designado\n - para: @bia' +
        `\nPrazo:\n - de: ${formatDateTime(AT)}\n - para: ${formatDateTime(LATER)}` +
        '\nPrioridade:\n - de: Baixa\n - para: Alta' +
        '\nStatus:\n - de: Aberto\n - para: Executando',
    ],
  ] as const)('%s', (_, a, b, text) => {
    expect(ticketEditText('@ana', base(a), base({ ...a, ...b }))).toBe(text);
  });
});

describe('TicketNewController', () => {
  it('makes a staff ticket without reference, a client ticket with his boat; id drawn, priority 3, deadline now', () => {
    const own = setup();
    // The staff control carries docRef b1, the board itself, which must not end up on the ticket
    // as its reference.
    own.editor.start('/ticket/new/:ticketplanId', staff());
    expect(own.editor.model).toMatchObject({
      ticketplanId: BOARD,
      docRef: null,
      docRefName: null,
      priority: 3,
      status: 'OPENED',
      userId: 'ana',
    });
    // The id is drawn at start rather than on saving, so the creation entry can name its ticket
    // within the same write.
    expect(own.editor.model?.docId).toEqual(expect.any(String));
    expect(own.editor.model?.expire?.getTime()).toBe(own.editor.model?.created.getTime());
    expect([own.editor.isOwner, own.editor.getLookupClient()]).toEqual([true, false]);

    const client = setup();
    client.editor.start(
      '/ticket/new/:ticketplanId',
      staff({ docRef: 'boat1', docRefName: 'Zéfiro' }),
    );
    expect(client.editor.model).toMatchObject({ docRef: 'boat1', docRefName: 'Zéfiro' });
    expect([client.editor.isOwner, client.editor.getLookupClient()]).toEqual([false, true]);
  });

  it.each([
    ['"Não" writes nothing', false, 0],
    ['"Sim" stores it without reference', true, 1],
  ])(
    'asks "não há Embarcação associada" for a staff ticket without boat: %s',
    async (_, answer, written) => {
      const { editor, db, asked } = setup({ answer });
      editor.start('/ticket/new/:id', staff());
      editor.model!.setDescription('Luz do píer apagada');
      expect(await editor.save()).toBe(answer);
      // The question is built with the control's docRefHint, here Embarcação, and is put once.
      // Refusing makes save answer false with neither ticket nor entry stored; agreeing stores one
      // of each.
      expect(asked).toEqual(['não há Embarcação associada']);
      expect(await stored(db, 'ticket')).toHaveLength(written);
      expect(await stored(db, 'ticket_registers')).toHaveLength(written);
    },
  );

  it('refuses an absent or empty description, writing nothing; a blank one is not trimmed away', async () => {
    const { editor, db } = setup();
    editor.start('/ticket/new/:id', staff({ docRef: 'boat1' }));
    expect(await editor.save()).toBe(false);
    editor.model!.setDescription('');
    expect(await editor.save()).toBe(false);
    expect(await stored(db, 'ticket')).toEqual([]);
    // A single space passes here, whereas the sector editor refuses a blank name, so the two
    // checks are not interchangeable.
    editor.model!.setDescription(' ');
    expect(await editor.save()).toBe(true);
  });

  it('writes a client ticket with its creation entry naming it, both or neither', async () => {
    const { editor, db } = setup();
    editor.start('/ticket/new/:id', staff({ docRef: 'boat1', docRefName: 'Zéfiro' }));
    editor.model!.setDescription('Luz do píer apagada');
    // Ticket and entry go out in one batch, so failing that single call must leave both
    // collections empty. The error reaches the caller, and the draft survives: saving again on the
    // same editor succeeds without retyping.
    const set = vi.spyOn(db, 'batch').mockRejectedValueOnce(new Error('offline'));
    await expect(editor.save()).rejects.toThrow('offline');
    expect(await stored(db, 'ticket')).toEqual([]);
    expect(await stored(db, 'ticket_registers')).toEqual([]);
    set.mockRestore();
    expect(await editor.save()).toBe(true);
    const [ticket] = await stored(db, 'ticket');
    expect(ticket).toMatchObject({
      docRef: 'boat1',
      priority: 3,
      status: 'OPENED',
      description: 'Luz do píer apagada',
    });
    expect(await stored(db, 'ticket_registers')).toMatchObject([
      { ticketId: ticket._id, description: '> Criado por @ana', userId: 'ana' },
    ]);
  });

  it('edits a copy with an emptied upload controller; a save shows the values on the handed ticket', async () => {
    const { editor, db, store, upload } = setup();
    const handed = new TicketModel({
      docId: 't1',
      ticketplanId: BOARD,
      userId: 'ana',
      description: 'Luz',
      docRef: 'boat1',
      expire: AT,
    });
    await store.save(handed);
    // The upload controller is shared between pages, so a file picked elsewhere may still be in
    // its list; start has to drop it, or it could end up on this ticket. The cast allows a partial
    // file object.
    upload.listFiles.push({ path: '/elsewhere.jpg', name: 'elsewhere.jpg' } as never);
    await editor.start(TICKET_EDIT_PATH, staff({ model: handed }));
    expect(upload.listFiles).toHaveLength(0);
    // setDesignated and setSector take bare ids and find the models in lists, so designees and
    // sectors have to be loaded first. The later check for b.png relies on it: that avatar comes
    // from the profile list.
    await editor.getDesignateds();
    editor.setSectors([new TicketSectorModel({ docId: 's1', description: 'Elétrica' })]);
    editor.setSector('s1');
    editor.setDesignated('bia');
    editor.model!.setExpire(LATER);
    expect([handed.sector, handed.designated]).toEqual([null, null]);

    expect(await editor.save()).toBe(true);
    // After the write the handed object is updated in place, so whoever handed it over sees the
    // new values without another read.
    expect(handed).toMatchObject({ sector: 's1', designated: 'bia' });
    expect(handed.designatedUser?.avatar).toBe('b.png');
    const [entry] = await stored(db, 'ticket_registers');
    expect(entry.description).toBe(
      '> Editado por @ana\nSetor:\n - de: não informado\n - para: Elétrica' +
        '\nDesignação:\n - de: não designado\n - para: @bia' +
        `\nPrazo:\n - de: ${formatDateTime(AT)}\n - para: ${formatDateTime(LATER)}`,
    );
    expect((await stored(db, 'ticket'))[0]).toMatchObject({
      _id: 't1',
      sector: 's1',
      designated: 'bia',
    });
  });
});

describe('the ticket page and its actions', () => {
  // Closed tickets still take activity; of the three statuses tried, just CANCELED ends it.
  it.each([
    [StatusTask.OPENED, true],
    [StatusTask.CLOSED, true],
    [StatusTask.CANCELED, false],
  ])('offers "Registrar atividade" to a %s ticket: %s', (status, offered) => {
    expect(takesActivity(status)).toBe(offered);
  });

  it("titles by the label, and reads a ticket by id into a staff's control of its board", async () => {
    const { store } = setup();
    expect(ticketTitle(new TicketModel())).toBe('Atend. ');
    const saved = new TicketModel({
      docId: 't9',
      ticketplanId: BOARD,
      userId: 'ana',
      label: 'Píer',
    });
    await store.save(saved);
    const post = new TicketPostController({ store, failures: testFailures });
    expect(await post.setControl('nada', null)).toBeNull();
    // An unknown id leaves byId false, so the flag tells that a ticket was read by id, not that a
    // read was tried.
    expect(post.byId).toBe(false);
    // Without a control, one is built from the ticket read: resourceId and docRef both become its
    // ticketplanId b1, which is the staff form.
    const read = await post.setControl('t9', null);
    expect([ticketTitle(read!), post.byId, post.control.resourceId, post.control.docRef]).toEqual([
      'Atend. Píer',
      true,
      BOARD,
      BOARD,
    ]);
    // What the edit button hands over keeps the staff's view and the ticket.
    const edit = post.editControl();
    expect([edit.moduleId, edit.docRef, edit.resourceId, edit.model]).toEqual([
      'ticket',
      BOARD,
      BOARD,
      read,
    ]);

    const handed = new TicketPostController({ store, failures: testFailures });
    const control = new ControlModel({ resourceId: BOARD, docRef: 'boat1', model: saved });
    // With a control carrying the ticket, that very object comes back and no stored copy replaces
    // it; byId stays false.
    expect(await handed.setControl('t9', control)).toBe(saved);
    expect([handed.byId, handed.control]).toEqual([false, control]);
  });

  it('"Assumir" stores the user as designee with its entry; a failed write puts the ticket back', async () => {
    captureFailures();
    const { store, db, upload, me } = setup();
    const ticket = new TicketModel({
      docId: 't1',
      ticketplanId: BOARD,
      userId: 'bia',
      status: StatusTask.OPENED,
    });
    const showError = vi.fn(async () => undefined);
    const reg = new TicketRegisterNewController({
      failures: testFailures,
      store,
      upload,
      users: { user: me },
      showError,
    });
    reg.setTicket(ticket);
    expect(await reg.changeDesignated()).toBe(true);
    expect(ticket.designated).toBe('ana');
    expect((await stored(db, 'ticket_registers')).map((e) => e.description)).toEqual([
      '> Alterado Designado para: @ana',
    ]);

    // The batch fails once. changeCanceled has to undo its change on the ticket object, report
    // through showError and answer false rather than throw. The next action then starts from
    // OPENED and succeeds.
    vi.spyOn(db, 'batch').mockRejectedValueOnce(new Error('offline'));
    expect(await reg.changeCanceled()).toBe(false);
    expect(ticket.status).toBe(StatusTask.OPENED);
    expect(showError).toHaveBeenCalledTimes(1);
    expect(await reg.changeClosed()).toBe(true);
    // The designee entry from before is still stored, so presence is checked instead of the whole
    // list.
    expect((await stored(db, 'ticket_registers')).map((e) => e.description)).toContain(
      '> Alterado Status para: Encerrado',
    );
  });
});

describe('TicketSectorNewController opening a sector handed over', () => {
  const listed = new TicketSectorModel({ docId: 's1', description: 'Elétrica', userId: 'ana' });
  const sectorEditor = (getSector: () => Promise<TicketSectorModel | null>) => {
    const store = { getSector: vi.fn(getSector), saveSector: vi.fn(), updateSector: vi.fn() };
    const editor = new TicketSectorNewController(store, { user: null });
    editor.setControl(new ControlModel({ resourceId: 'b1', model: listed }));
    return editor;
  };

  // reopen reads the sector anew and chooses by outcome. A stored version replaces the copy, so
  // Hidráulica wins over the listed Elétrica. A null or a not-found error means the sector is
  // gone, and nothing is left to edit. A plain error such as a lost connection keeps the handed
  // values usable.
  it.each<[string, () => Promise<TicketSectorModel | null>, string | null]>([
    [
      'the stored one',
      async () => new TicketSectorModel({ docId: 's1', description: 'Hidráulica' }),
      'Hidráulica',
    ],
    ['none when it is gone', async () => null, null],
    [
      'none when it is not found',
      async () => Promise.reject(new PlatformError('db', 'not-found', 'x')),
      null,
    ],
    [
      'the copy when unread for want of a link',
      async () => Promise.reject(new Error('offline')),
      'Elétrica',
    ],
  ])('edits %s', async (_, read, description) => {
    const editor = sectorEditor(read);
    await editor.reopen();
    expect(editor.reading).toBe(false);
    expect(editor.model?.description ?? null).toBe(description);
    // Even the fallback is a fresh object, so typing cannot alter the listed sector.
    expect(editor.model).not.toBe(listed);
  });

  it('raises a refused read', async () => {
    const editor = sectorEditor(async () =>
      Promise.reject(new PlatformError('db', 'permission-denied', 'x')),
    );
    // A denied read is unlike a lost link: falling back to the copy would offer an edit to someone
    // who may not even read the sector, so the error is raised and no model is set.
    await expect(editor.reopen()).rejects.toThrow();
    expect(editor.model).toBeNull();
  });
});
