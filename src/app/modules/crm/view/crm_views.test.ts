/*
 * Checks the opportunity view, the activity register and the catalogue pages by driving their
 * controllers directly, without rendering a page. The view and catalogue groups use small fake
 * stores, some of which record their calls, while the register group runs the store, repository
 * and uploader over a test platform, so it can look at the documents and files written. Builders
 * inside each group make fresh objects, which keeps one case from leaking into the next. A control
 * or a parent is set before the model is filled in and saved.
 */
import { describe, expect, it, vi } from 'vitest';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { formatDateTime, formatPrice } from '@/app/shared/fundation/utils/converters';
import { captureFailures, testFailures } from '@/app/shared/testing/failures';
import { PlatformError, query, type Subscribable } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { createTestPlatform } from '@/platform/testing/test_platform';

import {
  CrmAccountModel,
  type CrmCatalogueModel,
  CrmOporModel,
  CrmOrigModel,
  CrmSolModel,
  CrmTypeModel,
} from '../crm_model';
import { CrmRepository } from '../repositories/crm_repository';
import { CrmStore } from '../repositories/crm_store';
import {
  type CatalogueStore,
  CRM_ACCOUNTS_CATALOGUE,
  CRM_CATALOGUES,
  CRM_SOLS_CATALOGUE,
  type CrmCatalogue,
} from './crm_catalogue/crm_catalogue';
import {
  CrmCatalogueListController,
  CrmCatalogueNewController,
} from './crm_catalogue/crm_catalogue_controllers';
import { CrmOporPostController, oporBlocks } from './crm_opor_post/crm_opor_post_controller';
import { CrmOporRegisterController } from './crm_opor_register/crm_opor_register_controller';

/**
 * Written without a zone, so it is read as local time; the expected text goes through
 * `formatDateTime` too, and the cases hold in whatever zone they run.
 */
const EXPIRE = new Date('2026-04-10T15:30:00');
/**
 * A source that emits nothing and has nothing to release, for watches whose data does not matter
 * to the test.
 */
const never = <T>(): Subscribable<T> => ({ subscribe: () => () => undefined });
/**
 * Turned into pairs because equality between Maps ignores the order of keys, and the order of the
 * lines shown is part of what is checked.
 */
const lines = (map: ReadonlyMap<string | null, string>) => [...map.entries()];

describe('the opportunity view', () => {
  // Each case gives the full list of blocks, in order. The first leaves `temp` out and still
  // expects "10%", which comes from the model and not from the view. In the second, `ATIVO` is no
  // key of the stage table, so the stage line is empty, and a missing `vTicket` is shown as the
  // price of 0.
  it.each<[string, CrmOporModel, [string, [string | null, string][]][]]>([
    [
      'a bare opportunity: empty names, "10%", no notes',
      new CrmOporModel({ name: 'Lancha', status: 'Proposta', expire: EXPIRE, vTicket: 1250 }),
      [
        ['Nome', [[null, 'Lancha']]],
        [
          'Classificação',
          [
            ['Conta', ''],
            ['Origem', ''],
            ['Tipo', ''],
            ['Solução', ''],
          ],
        ],
        ['Fase', [[null, 'Proposta']]],
        [
          'Expectativa de negócio',
          [
            ['Prazo', formatDateTime(EXPIRE)],
            ['Temperatura', '10%'],
            ['Valor', formatPrice(1250)],
          ],
        ],
        ['Observações', [[null, '']]],
      ],
    ],
    [
      'every record attached, notes, an unknown stage',
      new CrmOporModel({
        status: 'ATIVO',
        obs: 'Ligar na segunda',
        temp: 90,
        expire: EXPIRE,
        accountModel: new CrmAccountModel({ name: 'Conta Sul' }),
        origModel: new CrmOrigModel({ name: 'Feira' }),
        typeModel: new CrmTypeModel({ name: 'Venda' }),
        solModel: new CrmSolModel({ name: 'Seguro' }),
      }),
      [
        ['Nome', [[null, '']]],
        [
          'Classificação',
          [
            ['Conta', 'Conta Sul'],
            ['Origem', 'Feira'],
            ['Tipo', 'Venda'],
            ['Solução', 'Seguro'],
          ],
        ],
        ['Fase', [[null, '']]],
        [
          'Expectativa de negócio',
          [
            ['Prazo', formatDateTime(EXPIRE)],
            ['Temperatura', '90%'],
            ['Valor', formatPrice(0)],
          ],
        ],
        ['Observações', [[null, 'Ligar na segunda']]],
      ],
    ],
  ])('%s', (_, opor, blocks) => {
    expect(oporBlocks(opor).map((b) => [b.title, lines(b.items)])).toEqual(blocks);
  });

  // The block cases compare `formatPrice` with itself, so this one pins the real text. The `\s?`
  // also accepts the no-break space that currency formatting may put after the symbol.
  it('shows "1.250" as a price, not as a bare number', () => {
    expect(formatPrice(1250)).toMatch(/R\$\s?1\.250,00/);
  });

  // Builds the view's controller over fakes. `stored` maps an id to the record it gives or the
  // error it throws, `boards` lists the boards the user reaches, and `rights` is the promise the
  // read must wait for.
  function post({
    stored = {} as Record<string, CrmOporModel | Error>,
    boards = ['plan'],
    rights = Promise.resolve(),
  } = {}) {
    // An id without an entry gives null, as for a missing record; an Error entry is thrown, which
    // exercises the controller's catch.
    const get = vi.fn(async (id: string) => {
      const found = stored[id];
      if (found instanceof Error) throw found;
      return found ?? null;
    });
    // The controller looks only at whether the list is empty: with the default boards, `plan`
    // gives one resource and is shown, `far` gives none and is refused.
    const getResources = vi.fn((_m: string, f: { resourceId?: string | null } = {}) =>
      boards.includes(f.resourceId ?? '') ? [{ resourceId: f.resourceId }] : [],
    );
    const controller = new CrmOporPostController({
      failures: testFailures,
      store: { get, watchRegs: () => never() },
      control: {
        getResources: getResources as never,
        // Shaped like the promise of mobx's `when`, which carries a `cancel`. Object.assign adds
        // it to `rights` itself, so settling `rights` is what lets the read go on.
        whenProfilesLoaded: () => Object.assign(rights, { cancel: () => undefined }),
      },
    });
    return { controller, get, getResources };
  }

  it('shows the opportunity handed over with its board context, then reads it as stored', async () => {
    // Nothing is stored here, so the second read finds null. The test checks that the read is
    // made, and polls for it instead of expecting it finished when `setControl` resolves.
    const { controller, get } = post();
    const opor = new CrmOporModel({ docId: 'o1', crmplanId: 'plan' });
    const control = new ControlModel({ resourceId: 'plan', docRef: 'plan', model: opor });
    expect(await controller.setControl(undefined, control)).toBe(opor);
    expect(controller.control).toBe(control);
    // Read again on its own, as the page shows it.
    await vi.waitFor(() => expect(get).toHaveBeenCalledWith('o1'));
  });

  it('reads a linked opportunity once the rights are known, on a context of its own board', async () => {
    let loaded!: () => void;
    // Kept pending so that the test decides when the rights arrive; `loaded` settles it.
    const rights = new Promise<void>((resolve) => (loaded = resolve));
    const opor = new CrmOporModel({ docId: 'o1', crmplanId: 'plan', docRefName: 'Loja' });
    const { controller, get } = post({ stored: { o1: opor }, rights });
    // The control handed in has another board and no model, so the record has to come from the id,
    // and the final context must take its board from that record.
    const shown = controller.setControl('o1', new ControlModel({ resourceId: 'other' }));
    // Lets pending microtasks run before the check, so that a read started without waiting for the
    // rights has a chance to show up.
    await Promise.resolve();
    expect(get).not.toHaveBeenCalled();
    loaded();
    expect(await shown).toBe(opor);
    expect(controller.control).toMatchObject({
      resourceId: 'plan',
      docRef: null,
      docRefName: 'Loja',
      model: opor,
    });
    // The first read came from the link; a refresh must go to the store again, which makes two
    // calls.
    await controller.refresh();
    expect(get).toHaveBeenCalledTimes(2);
  });

  // The last column separates a record that is missing from one withheld. A null read returns
  // before the board is checked, so `refused` stays false. A record on `far` is read, finds no
  // resource and is refused, and so is one whose `crmplanId` is null.
  it.each<[string, string | undefined, Record<string, CrmOporModel | Error>, boolean]>([
    ['an id naming nothing', 'none', {}, false],
    ['no id', undefined, {}, false],
    ['"."', '.', {}, false],
    ['"a/b"', 'a/b', {}, false],
    ['a board the user does not reach', 'o1', { o1: new CrmOporModel({ crmplanId: 'far' }) }, true],
    ['an opportunity without board', 'o1', { o1: new CrmOporModel({}) }, true],
    [
      'a read the rules refuse',
      'o1',
      { o1: new PlatformError('db', 'permission-denied', 'no') as unknown as Error },
      true,
    ],
  ])('shows nothing for %s (refused: %s)', async (_, id, stored, refused) => {
    const { controller } = post({ stored });
    expect(await controller.setControl(id, null)).toBeNull();
    expect(controller.model).toBeNull();
    expect(controller.refused).toBe(refused);
  });

  // Only a PlatformError with the code `permission-denied` counts as a refusal. This plain error
  // is rethrown, and `refused` keeps the false that `setControl` gave it at the start.
  it('raises any other failure of the read, for the page to offer a retry', async () => {
    const { controller } = post({ stored: { o1: new Error('offline') } });
    await expect(controller.setControl('o1', null)).rejects.toThrow('offline');
    expect(controller.refused).toBe(false);
  });
});

describe('the activity register', () => {
  const OPENED = new Date('2026-03-01T12:00:00Z');

  // Wires the register controller to a store and repository over the test platform. `user` null
  // stands for nobody logged in, and `failWrites` is how many saves fail before they go through.
  function setup({ user = 'ana' as string | null, failWrites = 0 } = {}) {
    const platform = createTestPlatform({ now: OPENED });
    const upload = new UploadController({
      storage: platform.storage,
      crypto: new WebCryptoService(),
    });
    const repository = new CrmRepository({
      db: platform.db,
      analytics: platform.analytics,
      users: { getUsername: async () => null, getAvatar: async () => null },
      crash: platform.crash,
    });
    const store = new CrmStore(repository, {
      loggedUser: user === null ? null : ({ docId: user } as never),
    });
    // Counts down at each save. With `failWrites` 1 the first call sees 1 and throws, the second
    // sees 0 and writes; the count then goes below zero, which still lets writes pass.
    let failing = failWrites;
    // Bound before the property is replaced below; looking it up inside the wrapper would find the
    // wrapper itself and recurse without end.
    const saveReg = store.saveReg.bind(store);
    store.saveReg = async (entry) => {
      if (failing-- > 0) throw new PlatformError('db', 'unavailable', 'down');
      return saveReg(entry);
    };
    const controller = new CrmOporRegisterController({ store, upload });
    // The content includes the path, so two picked files differ in their bytes as well as in their
    // names.
    const pick = (path: string) =>
      upload.addFile(platform.memory.localFiles.put(path, `bytes ${path}`));
    // The parent goes first because a new entry takes its `crmOporId` from the parent at the
    // moment it is created.
    const open = (opor = new CrmOporModel({ docId: 'o1' })) => {
      controller.setParent(opor);
      controller.newModel();
      return controller.model!;
    };
    // Reads the raw documents from the collection, past the store, so the assertions see what was
    // really written.
    const entries = async () =>
      (await platform.db.getQuery(query('crm_oport_registers'))).docs.map((d) => d.data()!);
    return { controller, upload, pick, open, entries, platform };
  }

  // Text decides and photos do not: null and the empty text are turned down even with a photo,
  // while three blanks pass because `validate` does not trim.
  it.each<[string, string | null, string[], boolean]>([
    ['photos without a description', null, ['/a.jpg'], false],
    ['photos with an emptied description', '', ['/a.jpg'], false],
    ['a description of blanks', '   ', [], true],
    ['a description without photos', 'Visita', [], true],
  ])('%s: saved %s', async (_, text, photos, saved) => {
    const { controller, open, pick, entries, platform } = setup();
    open().setDescription(text);
    photos.forEach(pick);
    expect(await controller.save()).toBe(saved);
    expect(await entries()).toHaveLength(saved ? 1 : 0);
    // Validation comes before the upload, so a refused entry must leave no file in storage either.
    if (!saved) expect(platform.storage.paths()).toEqual([]);
  });

  it('refuses an entry without author or without opportunity', async () => {
    const noUser = setup({ user: null });
    noUser.open().setDescription('Visita');
    expect(await noUser.controller.save()).toBe(false);
    const noOpor = setup();
    // An opportunity without `docId` leaves the entry without `crmOporId`. Both entries have a
    // description, so the missing id alone accounts for the refusal.
    noOpor.open(new CrmOporModel({})).setDescription('Visita');
    expect(await noOpor.controller.save()).toBe(false);
    expect([...(await noUser.entries()), ...(await noOpor.entries())]).toEqual([]);
  });

  it('writes the opening time, the opportunity, the author and both photos in pick order', async () => {
    const { controller, open, pick, entries, upload } = setup();
    // Only `Date` is faked; timers stay real, so asynchronous work that relies on them is not held
    // up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(OPENED);
    const entry = open();
    // Moves the clock one minute past the opening, so a `created` set any later than `newModel`
    // would not match `OPENED`.
    vi.setSystemTime(OPENED.getTime() + 60_000);
    vi.useRealTimers();
    entry.setDescription('Visita na marina');
    pick('/primeira.jpg');
    pick('/segunda.png');
    expect(await controller.save()).toBe(true);
    const [doc] = await entries();
    expect(doc).toMatchObject({
      crmOporId: 'o1',
      userId: 'ana',
      description: 'Visita na marina',
      plataforma: 'BOAT',
      actions: null,
      workspace: null,
    });
    expect((doc.created as { toDate(): Date }).toDate()).toEqual(OPENED);
    const urls = doc.mediaUrls as string[];
    expect(urls).toHaveLength(2);
    // The slash of the storage path is encoded as %2F in the address. The two extensions differ,
    // which is how the test tells that pick order was kept.
    expect(urls[0]).toMatch(/crm_oport_registers%2Fcrm_oport_registers_.*\.jpg/);
    expect(urls[1]).toMatch(/crm_oport_registers%2Fcrm_oport_registers_.*\.png/);
    expect(upload.listFiles).toHaveLength(0);
  });

  // The first save sends both photos and then fails at the write, which puts the entry's earlier,
  // empty list of addresses back. The picked files stay in the uploader, so the second save can
  // list their addresses without sending them again: two files in storage after two attempts.
  it('keeps text and photos after a failed write; the retry sends and lists each photo once', async () => {
    const { controller, open, pick, entries, platform, upload } = setup({ failWrites: 1 });
    open().setDescription('Proposta enviada');
    pick('/a.jpg');
    pick('/b.jpg');
    await expect(controller.save()).rejects.toThrow('down');
    expect(controller.model?.description).toBe('Proposta enviada');
    expect(controller.model?.mediaUrls).toHaveLength(0);
    expect(upload.listFiles).toHaveLength(2);
    expect(await controller.save()).toBe(true);
    expect(platform.storage.paths()).toHaveLength(2);
    const [doc] = await entries();
    expect(new Set(doc.mediaUrls as string[]).size).toBe(2);
  });

  it('a new opening starts with no text and drops the photos picked and left', () => {
    const first = setup();
    first.open().setDescription('Rascunho');
    first.pick('/a.jpg');
    // A second controller on the same uploader, as when the page is opened again; `newModel` must
    // clear the photo the first one left there.
    const again = new CrmOporRegisterController({
      store: { saveReg: async () => true, userStore: { loggedUser: null } },
      upload: first.upload,
    });
    again.setParent(new CrmOporModel({ docId: 'o2' }));
    again.newModel();
    expect(again.model?.description).toBeNull();
    expect(again.model?.crmOporId).toBe('o2');
    expect(first.upload.listFiles).toHaveLength(0);
  });
});

describe('the catalogue pages', () => {
  function fakeStore() {
    const calls: string[] = [];
    // Logs each call as text, keeping strings and reducing objects to `model`, so saving an entry
    // reads `saveSol(model)`. Names starting with `get` return a silent subscription, the others a
    // promise of true.
    const op =
      (name: string) =>
      (...args: unknown[]) => {
        calls.push(`${name}(${args.map((a) => (typeof a === 'string' ? a : 'model')).join()})`);
        return name.startsWith('get') ? never() : Promise.resolve(true);
      };
    const names = [
      'getAccountsByPlan',
      'getOrigsByPlan',
      'getTypesByPlan',
      'getSolsByPlan',
      'saveAccount',
      'saveOrig',
      'saveType',
      'saveSol',
      'deleteAccount',
      'deleteOrig',
      'deleteType',
      'deleteSol',
    ];
    const store = Object.fromEntries(names.map((n) => [n, op(n)])) as unknown as CatalogueStore;
    return { store, calls };
  }

  // Names are paired with catalogues by position, so this list has to follow the order of
  // `CRM_CATALOGUES`.
  it.each<[CrmCatalogue<CrmCatalogueModel>, string]>(
    CRM_CATALOGUES.map((catalogue, i) => [catalogue, ['Account', 'Orig', 'Type', 'Sol'][i]]),
  )('%#: lists, saves and deletes through its own operations', async (catalogue, what) => {
    const { store, calls } = fakeStore();
    const entry = catalogue.create({ docId: 'e1' });
    expect(catalogue.is(entry)).toBe(true);
    catalogue.watch(store, 'plan');
    await catalogue.save(store, entry);
    await catalogue.remove(store, 'e1');
    const plural = what === 'Account' ? 'Accounts' : `${what}s`;
    // Comparing the whole log also catches a call to another catalogue's operation. For `Sol` it
    // is `getSolsByPlan(plan)`, `saveSol(model)`, `deleteSol(e1)`.
    expect(calls).toEqual([`get${plural}ByPlan(plan)`, `save${what}(model)`, `delete${what}(e1)`]);
  });

  function editor(user: string | null = 'ana') {
    const saved: CrmSolModel[] = [];
    const controller = new CrmCatalogueNewController(CRM_SOLS_CATALOGUE, {
      store: {
        saveSol: async (m: CrmSolModel) => {
          saved.push(m);
          return true;
        },
      } as never,
      users: { loggedUser: user === null ? null : ({ docId: user } as never) },
    });
    return { controller, saved };
  }

  it("creates an entry of the argument's board and author, ignoring the path's segment", () => {
    const { controller } = editor();
    // The path ends in `other` while the control says `plan`; the model must follow the control.
    controller.start(
      '/crm/sol/new/other',
      new ControlModel({ resourceId: 'plan', docRef: 'loja' }),
    );
    expect(controller.model).toMatchObject({
      docId: null,
      crmplanId: 'plan',
      docRef: 'loja',
      userId: 'ana',
      status: 'ATIVO',
      plataforma: 'BOAT',
      name: null,
    });
  });

  it.each<[string, string | null, string | null, string | null, boolean]>([
    ['a name', 'Consultoria', 'ana', 'plan', true],
    ['a name of blanks', '  ', 'ana', 'plan', true],
    ['an empty name', '', 'ana', 'plan', false],
    ['no name', null, 'ana', 'plan', false],
    ['no author', 'Consultoria', null, 'plan', false],
    ['no board', 'Consultoria', 'ana', null, false],
  ])('%s: saved %s', async (_, name, user, board, ok) => {
    const { controller, saved } = editor(user);
    // Not awaited: a new entry needs no read, so the model is there as soon as `start` returns.
    // The edit cases await it because the stored entry is fetched first.
    controller.start('/crm/sol/new/plan', new ControlModel({ resourceId: board }));
    controller.model!.setName(name);
    expect(await controller.save()).toBe(ok);
    expect(saved).toHaveLength(ok ? 1 : 0);
  });

  it('edits a copy of the stored entry: the listed one keeps its name, only the name is written', async () => {
    const created = new Date('2026-01-01T00:00:00Z');
    const fields = { name: 'Seguro', crmplanId: 'plan', docRef: 'loja', userId: 'ana', created };
    const listed = new CrmSolModel({ docId: 's1', ...fields, status: 'ATIVO' });
    // Stored since the list read it: another device moved its status on.
    const stored = new CrmSolModel({ docId: 's1', ...fields, status: 'INATIVO' });
    const updated: [string, unknown][] = [];
    const controller = new CrmCatalogueNewController(CRM_SOLS_CATALOGUE, {
      store: {
        getSol: async () => stored,
        // `push` returns the new length, so the comparison records the update and reports success
        // in one expression.
        updateSol: async (id: string, written: unknown) => updated.push([id, written]) > 0,
      } as never,
      users: { loggedUser: { docId: 'bia' } as never },
    });
    await controller.start(
      '/crm/sol/edit',
      new ControlModel({ resourceId: 'plan', model: listed }),
    );
    // `INATIVO` shows that the editor works from the stored entry and not from the older row in
    // the list.
    expect(controller.model).toMatchObject({ docId: 's1', status: 'INATIVO' });
    controller.model!.setName('Seguro náutico');
    expect(listed.name).toBe('Seguro');
    expect(stored.name).toBe('Seguro');
    expect(await controller.save()).toBe(true);
    // Sending the name alone leaves the status set by the other device, and the author `ana`,
    // untouched when `bia` saves.
    expect(updated).toEqual([['s1', { name: 'Seguro náutico' }]]);
  });

  // An entry that is gone leaves no model to edit, whereas an unavailable store falls back to the
  // listed row. Either way `reading` must end false.
  it.each<[string, unknown, string | null]>([
    ['gone', new PlatformError('db', 'not-found', 'x'), null],
    ['unread for want of a link', new PlatformError('db', 'unavailable', 'x'), 'Seguro'],
  ])('an entry %s: edits what it can', async (_, failure, name) => {
    const listed = new CrmSolModel({ docId: 's1', name: 'Seguro', crmplanId: 'plan' });
    const controller = new CrmCatalogueNewController(CRM_SOLS_CATALOGUE, {
      store: { getSol: () => Promise.reject(failure) } as never,
      users: { loggedUser: { docId: 'ana' } as never },
    });
    await controller.start(
      '/crm/sol/edit',
      new ControlModel({ resourceId: 'plan', model: listed }),
    );
    expect(controller.model?.name ?? null).toBe(name);
    expect(controller.reading).toBe(false);
  });

  // Unlike an unavailable store, a denied read does not fall back to the listed row: the same
  // error object reaches the caller and the model stays null.
  it('raises a refused read', async () => {
    const listed = new CrmSolModel({ docId: 's1', name: 'Seguro', crmplanId: 'plan' });
    const refused = new PlatformError('db', 'permission-denied', 'x');
    const controller = new CrmCatalogueNewController(CRM_SOLS_CATALOGUE, {
      store: { getSol: () => Promise.reject(refused) } as never,
      users: { loggedUser: { docId: 'ana' } as never },
    });
    await expect(
      controller.start('/crm/sol/edit', new ControlModel({ resourceId: 'plan', model: listed })),
    ).rejects.toBe(refused);
    expect(controller.model).toBeNull();
  });

  it('awaits a deletion: true once done, false with the error toast when refused', async () => {
    captureFailures();
    const shown: string[] = [];
    let fail = false;
    const controller = new CrmCatalogueListController(CRM_ACCOUNTS_CATALOGUE, {
      failures: testFailures,
      store: {
        // Resolves with no value, so the true returned by `delete` comes from the deletion
        // completing, not from what the store answers.
        deleteAccount: async () => {
          if (fail) throw new PlatformError('db', 'permission-denied', 'no');
        },
      } as never,
      toast: { show: (t) => void shown.push(t) },
    });
    const entry = new CrmAccountModel({ docId: 'a1' });
    expect(await controller.delete(entry)).toBe(true);
    fail = true;
    expect(await controller.delete(entry)).toBe(false);
    // One toast for two deletions: the one that succeeded adds none.
    expect(shown).toEqual([expect.stringMatching(/^Erro/)]);
    // No control was set on this list, so it has no board to watch.
    expect(controller.watch()).toBeNull();
  });

  it("hands the edit page the row with the list's board and docRef", () => {
    const { store } = fakeStore();
    const controller = new CrmCatalogueListController(CRM_ACCOUNTS_CATALOGUE, {
      failures: testFailures,
      store,
      toast: { show: () => undefined },
    });
    controller.setControl(new ControlModel({ resourceId: 'plan', docRef: 'loja' }));
    const entry = new CrmAccountModel({ docId: 'a1' });
    // The new control joins the list's own board and `docRef` with the row to edit.
    expect(controller.editControl(entry)).toMatchObject({
      resourceId: 'plan',
      docRef: 'loja',
      moduleId: 'crm',
      model: entry,
    });
  });
});
