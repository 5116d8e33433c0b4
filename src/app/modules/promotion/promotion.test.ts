/*
 * Checks promotions from the stored document up to the logic behind the screens: the written form,
 * the repository's lists, the editor's rules and who may remove a card. `repo` puts the real
 * repository and store over a test database, while `editor` surrounds the controller with doubles
 * whose photo posts arrive only when a case delivers them. Editor cases that fill the form follow
 * one order: start, settle until the community is read, choose the module, deliver posts, then
 * pick a document.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';

import { GroupModel, GroupModule } from '@/app/modules/group/group_model';
import { PictureModel } from '@/app/modules/picture/model/picture_model';
import { UserModel } from '@/app/modules/user/model/user_model';
import { ModuleModel } from '@/app/shared/components/modules/model/module_model';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { testFailures } from '@/app/shared/testing/failures';
import {
  PlatformError,
  query,
  type Subscribable,
  Timestamp,
  type WriteData,
} from '@/platform/cloud';
import { createTestPlatform, first } from '@/platform/testing/test_platform';

import { promotionFromJson, PromotionModel } from './promotion_model';
import { PromotionRepository } from './repositories/promotion_repository';
import { PromotionStore } from './repositories/promotion_store';
import { PromotionNewController } from './view/promotion_new/promotion_new_controller';
import { PromotionWidgetController } from './widget/promotion_widget_controller';

/**
 * The fixed moment given to the test platform and the seeded documents; the live and the expired
 * promotion lie one day, 86,400,000 ms, to either side of it.
 */
const AT = new Date('2026-03-10T12:00:00Z');
const ts = (date: Date) => Timestamp.fromDate(date);
/**
 * Signed in by default in `editor` and in the widget cases; a case makes her an outsider by giving
 * the group or the promotion to 'bia' or 'cid'.
 */
const ANA = new UserModel({ docId: 'ana', username: '@ana' });

/**
 * A document as the database holds it, with Timestamps for dates. `fields` is spread last, so a
 * case names just the values it is about.
 */
const stored = (fields: WriteData = {}): WriteData => ({
  plataforma: 'BOAT',
  created: ts(AT),
  expire: ts(new Date(AT.getTime() + 86_400_000)),
  userId: 'ana',
  groupId: 'g1',
  mediaUrls: [],
  moduleId: 'picture',
  docRef: 'p1',
  title: 'Regata',
  subtitle: null,
  ...fields,
});

describe('PromotionModel', () => {
  it('writes exactly its ten keys in order: "BOAT" and no pictures by default', () => {
    const json = new PromotionModel({ title: 'Regata' }).toJson();
    // Comparing arrays checks the order as well, and shows that neither `docId` nor the attached
    // `module` is written.
    expect(Object.keys(json)).toEqual([
      'plataforma',
      'created',
      'expire',
      'userId',
      'groupId',
      'mediaUrls',
      'moduleId',
      'docRef',
      'title',
      'subtitle',
    ]);
    expect(json).toMatchObject({ plataforma: 'BOAT', mediaUrls: [], title: 'Regata' });
  });

  it('reads a stored document; without "plataforma" it is "BOAT"; without its dates it fails', () => {
    const { plataforma: _p, ...rest } = stored();
    // The reader takes a prepared map, so plain Dates replace the Timestamps left in `rest` and
    // the id is added by hand.
    const read = promotionFromJson({ ...rest, docId: 'x', created: AT, expire: AT });
    expect(read).toMatchObject({ docId: 'x', plataforma: 'BOAT', title: 'Regata' });
    expect(read.toJson()).not.toHaveProperty('docId');
    // `expire` keeps its date, so the missing `created` alone has to cause the throw.
    expect(() => promotionFromJson({ ...rest, docId: 'x', created: null, expire: AT })).toThrow();
  });
});

/**
 * The real repository and store with two doubles: a crash reporter that collects what it is given,
 * and a catalogue that knows only 'picture'.
 */
function repo() {
  const platform = createTestPlatform({ now: AT });
  const errors: unknown[] = [];
  const crash = { ...platform.crash, recordError: async (e: unknown) => void errors.push(e) };
  let reads = 0;
  const modules = {
    getModuleQ: async (id: string) => {
      // Counted before the lookup can throw, so a module that is not found adds to the total too.
      reads += 1;
      if (id !== 'picture') throw new Error(`no module ${id}`);
      return new ModuleModel({ docId: 'picture', name: 'picture' });
    },
  };
  const store = new PromotionStore(new PromotionRepository({ db: platform.db, modules, crash }));
  // `reads` is handed out as a function because the plain number would be copied while it is still
  // 0.
  return { ...platform, store, errors, reads: () => reads };
}

describe('PromotionRepository', () => {
  it("lists a community's promotions, expired too; one naming no module is skipped and reported", async () => {
    const { db, store, errors, reads } = repo();
    // Three documents belong to g1. `live` and `expired` share 'picture' and `unknown` names
    // 'gone', so the g1 list holds two promotions, reports one error and costs two catalogue
    // reads.
    db.seed('promotions', {
      live: stored(),
      expired: stored({ expire: ts(new Date(AT.getTime() - 86_400_000)) }),
      unknown: stored({ moduleId: 'gone' }),
      other: stored({ groupId: 'g2' }),
    });
    const list = await first(store.getPromotionsByGroup('g1'));
    expect(list.map((p) => p.docId).sort()).toEqual(['expired', 'live']);
    expect(list[0].module?.name).toBe('picture');
    expect(errors).toHaveLength(1);
    // One catalogue read per module and delivery.
    expect(reads()).toBe(2);
    // All communities now: `live`, `expired` and `other` make three, with `unknown` skipped again.
    // The read count is checked above because this delivery makes reads of its own.
    expect((await first(store.getPromotions())).length).toBe(3);
    expect(await first(store.getPromotionsByGroup('empty'))).toEqual([]);
  });

  it('saves a new document each time and deletes one', async () => {
    const { db, store } = repo();
    const promo = new PromotionModel({ groupId: 'g1', created: AT, expire: AT });
    await store.save(promo);
    // Saving the same object again must add a second document instead of overwriting the first.
    await store.save(promo);
    expect((await db.getQuery(query('promotions'))).docs).toHaveLength(2);
    // The save has put an id on the model; deleting by it removes one of the two documents and
    // leaves the other.
    await store.delete(promo.docId!);
    expect((await db.getQuery(query('promotions'))).docs).toHaveLength(1);
  });
});

/** A live list of photo posts the test delivers by hand, counting who listens. */
function handPosts() {
  const listeners = new Set<(posts: PictureModel[]) => void>();
  const stream: Subscribable<PictureModel[]> = {
    subscribe(next) {
      listeners.add(next);
      return () => listeners.delete(next);
    },
  };
  const post = (docId: string, description: string) => new PictureModel({ docId, description });
  return {
    stream,
    listening: () => listeners.size,
    // Copied to an array first, so a listener that subscribes or unsubscribes while being called
    // does not change the round under way.
    deliver: (posts: PictureModel[]) => [...listeners].forEach((l) => l(posts)),
    post,
  };
}

/**
 * Builds an editor for group g1 without opening it; each case calls `start` itself. `owner`
 * decides whose community it is, `read` how the group read ends, and `users` may be an observable
 * whose user arrives later.
 */
function editor({
  owner = 'ana',
  read = (group: GroupModel): Promise<GroupModel> => Promise.resolve(group),
  users = { user: ANA } as { user: UserModel | null },
} = {}) {
  const posts = handPosts();
  const saved: WriteData[] = [];
  const groupsRead: string[] = [];
  // Two modules are enabled and 'video' is not, which gives the case on offered modules something
  // to leave out.
  const group = new GroupModel({
    docId: 'g1',
    userId: owner,
    modules: [
      new GroupModule({
        moduleId: 'picture',
        description: 'Fotos',
        enabled: true,
        module: new ModuleModel({ docId: 'picture', name: 'picture' }),
      }),
      new GroupModule({
        moduleId: 'where',
        description: 'Lugares',
        enabled: true,
        module: new ModuleModel({ docId: 'where', name: 'where' }),
      }),
      new GroupModule({ moduleId: 'video', description: 'Vídeos', enabled: false }),
    ],
  });
  const platform = createTestPlatform({ now: AT });
  const upload = new UploadController({ storage: platform.storage, crypto: platform.crypto });
  const controller = new PromotionNewController({
    failures: testFailures,
    store: {
      save: async (p) => {
        // Keeps the written map rather than the model, so the cases check the fields that would be
        // stored.
        saved.push(p.toJson());
        return true;
      },
    },
    groups: { getGroup: (id) => (groupsRead.push(id), read(group)) },
    pictures: { getPicturesGroup: () => posts.stream },
    upload,
    users,
  });
  return { controller, posts, saved, upload, groupsRead };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the group read begun by
 * `start` has been handled by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PromotionNewController', () => {
  // The page shows the form, its not-found text or its retry from what opening answers.
  it('opening answers the community; an id that cannot name one reads nothing', async () => {
    const { controller, groupsRead } = editor();
    await expect(controller.start('g1')).resolves.toMatchObject({ docId: 'g1' });
    // None of these can be a document id, so they must be turned away before the group read;
    // `groupsRead` holding a single 'g1' proves it.
    for (const bad of ['', 'a/b', '..']) await expect(controller.start(bad)).resolves.toBeNull();
    expect(groupsRead).toEqual(['g1']);
  });

  it('opening passes a failed read on', async () => {
    const { controller } = editor({ read: () => Promise.reject(new Error('offline')) });
    await expect(controller.start('g1')).rejects.toThrow('offline');
    expect(controller.group).toBeNull();
  });

  it('opening on a community that is not there answers none, for the page to say so', async () => {
    // A 'not-found' code becomes the answer null, while the 'offline' error above is passed on, so
    // the page can tell a missing community from a read worth retrying.
    const { controller } = editor({
      read: () => Promise.reject(new PlatformError('db', 'not-found', 'groups/g1')),
    });
    await expect(controller.start('g1')).resolves.toBeNull();
  });

  // Each row starts from the complete promotion built below and applies one change. A null title
  // is refused while an emptied one, '', passes, and the subtitle may be null.
  it.each<[string, (m: PromotionModel) => void, boolean]>([
    ['everything set', () => undefined, true],
    ['no expiry', (m) => m.setExpire(null), false],
    ['no author', (m) => (m.userId = null), false],
    ['no community', (m) => m.setGroupId(null), false],
    ['no module', (m) => m.setModuleId(null), false],
    ['no document', (m) => m.setDocRef(null), false],
    ['no title', (m) => m.setTitle(null), false],
    ['a title emptied after typing', (m) => m.setTitle(''), true],
    ['no subtitle', (m) => m.setSubtitle(null), true],
  ])('validate: %s', async (_, change, valid) => {
    const { controller, posts } = editor();
    controller.start('g1');
    await settle();
    const m = controller.promoModel;
    // The module is set before the document, because changing the module clears `docRef`.
    m.setModuleId('picture');
    posts.deliver([posts.post('p1', 'Largada')]);
    m.setDocRef('p1');
    m.setTitle('Regata de domingo');
    change(m);
    expect(controller.validate()).toBe(valid);
  });

  it('offers the enabled modules; another module empties the documents and the choice', async () => {
    const { controller, posts } = editor();
    controller.start('g1');
    await settle();
    // The labels are the community's own descriptions, 'Fotos' and not the module name 'picture'.
    expect([...controller.modulesOffered!]).toEqual([
      ['picture', 'Fotos'],
      ['where', 'Lugares'],
    ]);
    const m = controller.promoModel;
    m.setModuleId('picture');
    posts.deliver([posts.post('p1', 'Largada'), posts.post('p2', 'Chegada')]);
    expect([...controller.listDocs]).toEqual([
      ['p1', 'Largada'],
      ['p2', 'Chegada'],
    ]);
    m.setDocRef('p1');
    // Setting the module on the model is enough: the controller follows it without being called,
    // ends the photo query and drops the documents.
    m.setModuleId('where');
    expect(m.docRef).toBeNull();
    expect(controller.listDocs.size).toBe(0);
    // The photo query ended; a late delivery adds nothing.
    expect(posts.listening()).toBe(0);
    posts.deliver([posts.post('p3', 'Tarde')]);
    expect(controller.listDocs.size).toBe(0);
    // Going back to photos must open exactly one new subscription, and `dispose` must end it.
    m.setModuleId('picture');
    expect(posts.listening()).toBe(1);
    controller.dispose();
    expect(posts.listening()).toBe(0);
  });

  it('publishes with the moment the model was made and a copy of the uploaded addresses', async () => {
    const { controller, posts, saved } = editor();
    controller.start('g1');
    await settle();
    const m = controller.promoModel;
    // Taken before the save and compared with both dates after it: no expiry is set in this case,
    // so it still equals the creation moment.
    const made = m.created;
    m.setModuleId('picture');
    posts.deliver([posts.post('p1', 'Largada')]);
    m.setDocRef('p1');
    m.setTitle('Regata de domingo');
    expect(await controller.save()).toBe(true);
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ expire: made, created: made, mediaUrls: [], userId: 'ana' });
    expect(Object.keys(saved[0])).toHaveLength(10);
  });

  // Opened by its address or after a reload, the editor is built before the user is read.
  it.each([
    ['the owner, read after the editor opened', 'ana', 'owner', true],
    ['another user, read after the editor opened', 'bia', 'refused', false],
  ] as const)('%s: ownership and publishing follow him', async (_, owner, ownership, saves) => {
    // An observable holder, so the controller's `ownership` can follow the user assigned further
    // down.
    const users = observable({ user: null as UserModel | null });
    const { controller, posts, saved } = editor({ owner, users });
    controller.start('g1');
    await settle();
    // While no user is known the answer is 'unknown', kept apart from 'refused' so that an owner
    // still loading is not turned away.
    expect(controller.ownership).toBe('unknown');
    // MobX expects observed state to change inside an action.
    runInAction(() => (users.user = ANA));
    expect(controller.ownership).toBe(ownership);
    const m = controller.promoModel;
    m.setModuleId('picture');
    posts.deliver([posts.post('p1', 'Largada')]);
    m.setDocRef('p1');
    m.setTitle('Regata');
    expect(await controller.save()).toBe(saves);
    // The model was made before any user was known, so 'ana' here shows that the author is filled
    // in later; for another's community nothing reaches the store.
    expect(saved.map((p) => p.userId)).toEqual(saves ? ['ana'] : []);
    controller.dispose();
  });

  it('refuses a publication by a user who does not own the community', async () => {
    // The form is filled in completely, so the false answer can only come from 'bia' owning the
    // community.
    const { controller, posts, saved } = editor({ owner: 'bia' });
    controller.start('g1');
    await settle();
    const m = controller.promoModel;
    m.setModuleId('picture');
    posts.deliver([posts.post('p1', 'Largada')]);
    m.setDocRef('p1');
    m.setTitle('Regata');
    expect(await controller.save()).toBe(false);
    expect(saved).toEqual([]);
  });
});

describe('PromotionWidgetController', () => {
  it.each([
    ['its author', 'ana', 'bia', true],
    ["the community's owner", 'bia', 'ana', true],
    ['anybody else', 'bia', 'cid', false],
  ])('a card may be removed by %s', (_, author, owner, allowed) => {
    // The signed-in user is 'ana' in all three rows; matching either the author or the community's
    // owner is enough.
    const widget = new PromotionWidgetController({ delete: async () => undefined }, { user: ANA });
    expect(widget.canDelete(new PromotionModel({ userId: author }), owner)).toBe(allowed);
  });

  it('removes after "Sim" only', async () => {
    const deleted: string[] = [];
    // Handed out one per question by the third argument, the confirmation: a refusal first, then a
    // consent.
    const answers = [false, true];
    const widget = new PromotionWidgetController(
      { delete: async (id) => void deleted.push(id) },
      { user: ANA },
      async () => answers.shift() ?? false,
    );
    const promo = new PromotionModel({ docId: 'x' });
    expect(await widget.delete(promo)).toBe(false);
    expect(await widget.delete(promo)).toBe(true);
    // A single 'x' after two calls shows that the refused one did not reach the store.
    expect(deleted).toEqual(['x']);
  });
});
