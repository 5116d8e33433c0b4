// What the features' editor openers share: each opens its editor and the page it is opened from
// over one memory database, on an older copy of the record, for the table of stored edits.
import { observable, observableRef, runInAction } from 'mobx';
import { vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { editedRecord } from '@/app/shared/components/edited_record/edited_record_read';
import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import type { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { testFailures } from '@/app/shared/testing/failures';
import type { DocumentDatabase, WriteData } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { createTestPlatform, type TestPlatform } from '@/platform/testing/test_platform';

export const NOW = new Date('2026-03-10T12:00:00Z');

export type Fields = Record<string, unknown>;

/** One editor and the page it is opened from, over one memory database. */
export interface Opened {
  readonly db: DocumentDatabase;
  readonly collection: string;
  readonly id: string;
  /** The page's record: an older copy, as a reload keeps it. */
  readonly older: unknown;
  /** Shows `record` on the page; null for an editor opened from a list. */
  readonly page: {
    show(record: unknown): Promise<void>;
    refresh(): Promise<void>;
    record(): unknown;
    field(key: string): unknown;
  } | null;
  /**
   * A new editor opened on `handed`, `key` set to `value`, saved; `meanwhile` runs once the
   * editor is open, before it changes anything (another tab's save).
   */
  edit(
    handed: unknown,
    key: string,
    value: unknown,
    meanwhile?: () => Promise<void>,
  ): Promise<boolean>;
}

export const upload = (storage: ConstructorParameters<typeof UploadController>[0]['storage']) =>
  new UploadController({ storage, crypto: new WebCryptoService() });

export function set(model: unknown, key: string, value: unknown): void {
  runInAction(() => ((model as Fields)[key] = value));
}

/**
 * How every stored edit ends: `meanwhile` (another tab's save) runs on the open editor, then `key`
 * is set on what the editor edits and it saves.
 */
export async function changeAndSave(
  edited: unknown,
  key: string,
  value: unknown,
  meanwhile: (() => Promise<void>) | undefined,
  save: () => Promise<boolean>,
): Promise<boolean> {
  await meanwhile?.();
  set(edited, key, value);
  return save();
}

/** A record page that loads its record by itself: a reload is its `load` again. */
function loadingPage(
  record: () => unknown,
  load: () => Promise<unknown>,
): NonNullable<Opened['page']> {
  return {
    show: async () => undefined,
    refresh: async () => void (await load()),
    record,
    field: (key) => fieldOf(record(), key),
  };
}

/** The point picker's state off Rio, before the device has a fix. */
export const plainMapPoint = () => ({
  myPosition: new CustomPosition(-22.9, -43.1),
  hasDeviceFix: false,
  onPositionChanged: null,
  reset: vi.fn(),
});

/** The point picker, observed, for the editors that follow its position. */
export const mapPoint = () =>
  standIn<MapsEnterPointController>(
    observable(plainMapPoint(), { myPosition: observableRef, reset: false }),
  );

/**
 * The row of a record page that loads its record by itself: it loads it, then another screen
 * writes `changed`, so what the page shows is the older copy.
 */
export async function pageRow(o: {
  db: DocumentDatabase;
  collection: string;
  id: string;
  record: () => unknown;
  load: () => Promise<unknown>;
  changed: WriteData;
  edit: Opened['edit'];
}): Promise<Opened> {
  const { db, collection, id, record, load, edit } = o;
  await load();
  await db.update(collection, id, o.changed);
  return { db, collection, id, older: record(), page: loadingPage(record, load), edit };
}

/** What a post's repository is made of, with no likes, comments or bookmarks to delete along. */
export function postRepositoryDeps(platform: TestPlatform) {
  const none = { deleteAll: () => undefined };
  return { ...platform, users: authors, likes: none, comments: none, bookmarks: none };
}

/** The rights of a user who holds no resource, their profiles already loaded. */
export const noRights = () => ({
  getResources: () => [],
  whenProfilesLoaded: () => Object.assign(Promise.resolve(), { cancel: () => undefined }),
});

/** The groups of a user who belongs to none: nothing to publish in, a group owned by "ana". */
export const noGroups = () => ({
  getPublishableGroups: () => ({ subscribe: () => () => undefined }),
  getGroup: async () => ({ userId: 'ana', memberspub: false }),
});

/** The city service, answering Niterói for every city. */
export const ibgeCity = <T>() =>
  standIn<T>({ getCity: async () => ({ id: 'c', nome: 'Niterói', uf: 'RJ' }) });

/** The lists of states and cities, empty. */
export const noLookups = () => ({
  getLookupStates: async () => new Map(),
  getLookupCities: async () => new Map(),
});

export const authors = {
  getUsername: async (uid: string) => `@${uid}`,
  getAvatar: async () => null,
};

/** What a page shows of its record, by key. */
export const fieldOf = (record: unknown, key: string): unknown => (record as Fields | null)?.[key];

/**
 * What an edit route opens, as its page asks (`useEditedRecord`): the record handed over, read
 * again as stored.
 */
export async function reopened<R>(
  handed: unknown,
  type: abstract new (...args: never[]) => R,
  read: (id: string) => Promise<R | null>,
): Promise<R> {
  const record = await editedRecord({ arguments: handed }, { kind: 'record', type, read });
  if (record === null) throw new Error('the edit route found no record');
  return record;
}

export interface BoardEditorLike {
  readonly model: unknown;
  start(path: string, c: ControlModel): Promise<void> | void;
  save(): Promise<boolean>;
}
export interface BoardPageLike {
  readonly model: unknown;
  refresh(): Promise<void>;
  setControl(id: null, c: ControlModel): Promise<unknown>;
}

/**
 * The row of a board whose record page reads its record (a `BoardPostController`) and whose
 * editor opens under `editPath` on the record a control hands over.
 */
export function boardRow(o: {
  db: DocumentDatabase;
  collection: string;
  id: string;
  older: unknown;
  moduleId: string;
  page: BoardPageLike | null;
  editPath: string;
  editor: () => BoardEditorLike;
}): Opened {
  const board = (model: unknown) =>
    new ControlModel({ resourceId: 'board', docRef: 'board', moduleId: o.moduleId, model });
  const { page } = o;
  return {
    db: o.db,
    collection: o.collection,
    id: o.id,
    older: o.older,
    page: page && {
      show: async (record) => void (await page.setControl(null, board(record))),
      refresh: () => page.refresh(),
      record: () => page.model,
      field: (key) => fieldOf(page.model, key),
    },
    edit: async (handed, key, value, meanwhile) => {
      const editor = o.editor();
      await editor.start(o.editPath, board(handed));
      return changeAndSave(editor.model, key, value, meanwhile, () => editor.save());
    },
  };
}

/** A board kept in a board record store: its repository, store, editor and action page. */
export interface StoredBoard<S> {
  store(platform: TestPlatform, me: { user: UserModel }): S & { get(id: string): Promise<unknown> };
  page(deps: { store: S; failures: typeof testFailures }): BoardPageLike;
  editor(deps: {
    store: S;
    users: { user: UserModel };
    control: { getDbProfileUserByResourceId: () => Promise<never[]> };
    confirm: () => Promise<boolean>;
    now: () => Date;
  }): BoardEditorLike;
}

/** The row of a stored board's record "r1", seeded as `doc`, changed by a peer as `changed`. */
export async function storedBoardRow<S>(
  kind: StoredBoard<S>,
  o: { moduleId: string; collection: string; doc: WriteData; changed: WriteData },
): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed(o.collection, { r1: o.doc });
  const me = { user: new UserModel({ docId: 'ana', username: '@ana' }) };
  const store = kind.store(platform, me);
  // The page's copy: read before another screen changed the record.
  const older = await store.get('r1');
  await platform.db.update(o.collection, 'r1', o.changed);
  return boardRow({
    db: platform.db,
    collection: o.collection,
    id: 'r1',
    older,
    moduleId: o.moduleId,
    page: kind.page({ store, failures: testFailures }),
    editPath: `/${o.moduleId}/edit`,
    editor: () =>
      kind.editor({
        store,
        users: me,
        control: { getDbProfileUserByResourceId: async () => [] },
        confirm: async () => true,
        now: () => NOW,
      }),
  });
}

/** A category or sector editor: opened from its list on the list's copy, read again as stored. */
export interface CategoryEditorLike<R> {
  readonly model: unknown;
  read(id: string): Promise<R | null>;
  open(m: R): void;
  save(): Promise<boolean>;
}

export const categLoggedUser = { loggedUser: new UserModel({ docId: 'ana', username: '@ana' }) };

/**
 * The row of a board's category (or sector) "c1", seeded as `doc` in `collection`: its list's
 * copy is read, then a peer adds a key this app does not read (or writes `peer`), which an edit
 * must keep.
 */
export async function categoryRow<S, R>(o: {
  collection: string;
  doc: WriteData;
  type: abstract new (...args: never[]) => R;
  store: (platform: TestPlatform) => S;
  older: (store: S) => Promise<unknown>;
  editor: (store: S) => CategoryEditorLike<R>;
  peer?: WriteData;
}): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed(o.collection, { c1: o.doc });
  const store = o.store(platform);
  const older = await o.older(store);
  await platform.db.update(o.collection, 'c1', o.peer ?? { plataforma: 'BOAT' });
  return {
    db: platform.db,
    collection: o.collection,
    id: 'c1',
    older,
    page: null,
    edit: async (handed, key, value, meanwhile) => {
      const editor = o.editor(store);
      editor.open(await reopened(handed, o.type, (id) => editor.read(id)));
      return changeAndSave(editor.model, key, value, meanwhile, () => editor.save());
    },
  };
}

/** A stand-in for a collaborator of type T, holding only what the opened editor reaches of it. */
export const standIn = <T>(part: object): T => part as T;

/** Who a media post's store, page and editor serve: "ana", and every author's name. */
const mediaUsers = () => ({ loggedUser: new UserModel({ docId: 'ana', uid: 'ana' }), ...authors });
type MediaUsers = ReturnType<typeof mediaUsers>;

/** A photo or video post kind: what its page and editor are made of. */
export interface MediaPostKind<M, S> {
  readonly collection: string;
  readonly type: abstract new (...args: never[]) => M;
  create(fields: Fields): M;
  store(
    platform: TestPlatform,
    users: MediaUsers,
  ): S & {
    save(m: M): Promise<boolean>;
    getGroupOwner(g: string | null, u: string): Promise<boolean>;
    getUserInGroup(g: string | null, u: string): Promise<boolean>;
  };
  read(store: S, id: string): Promise<M>;
  page(deps: {
    store: {
      read(id: string): Promise<M>;
      getGroupOwner(g: string | null, u: string): Promise<boolean>;
      getUserInGroup(g: string | null, u: string): Promise<boolean>;
    };
    users: MediaUsers;
  }): { readonly model: unknown; load(id: string): Promise<void> };
  editor(
    store: S,
    deps: {
      groups: {
        getPublishableGroups(): { subscribe(): () => undefined };
        getGroup(): Promise<{ userId: string; memberspub: boolean }>;
      };
      users: MediaUsers;
      upload: UploadController;
      map: { myPosition: CustomPosition; onPositionChanged: null; reset(): void };
    },
  ): {
    readonly model: unknown;
    read(id: string): Promise<M | null>;
    setModel(m: M): void;
    save(): Promise<boolean>;
    dispose(): void;
  };
}

/** A photo or video post: its page reads it by id, its editor through the edit route. */
export async function mediaPostRow<M, S>(kind: MediaPostKind<M, S>): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  const users = mediaUsers();
  const store = kind.store(platform, users);
  await store.save(
    kind.create({
      docId: 'm1',
      title: 'Regata',
      description: 'Largada da regata',
      location: 'Ilhabela - SP',
      userId: 'ana',
      mediaUrls: observable.array(['https://f/m.jpg']),
    }),
  );
  const page = kind.page({
    store: {
      read: (id) => kind.read(store, id),
      getGroupOwner: store.getGroupOwner.bind(store),
      getUserInGroup: store.getUserInGroup.bind(store),
    },
    users,
  });
  const load = () => page.load('m1');
  await load();
  // Another screen changes the post behind the page's copy.
  await platform.db.update(kind.collection, 'm1', { location: 'Ilhabela - SP, Saco da Capela' });
  return {
    db: platform.db,
    collection: kind.collection,
    id: 'm1',
    older: page.model,
    page: loadingPage(() => page.model, load),
    edit: async (handed, key, value, meanwhile) => {
      const editor = kind.editor(store, {
        groups: noGroups(),
        users,
        upload: upload(platform.storage),
        map: {
          myPosition: new CustomPosition(-23.8, -45.4),
          onPositionChanged: null,
          reset: vi.fn(),
        },
      });
      editor.setModel(await reopened(handed, kind.type, (id) => editor.read(id)));
      const saved = await changeAndSave(editor.model, key, value, meanwhile, () => editor.save());
      editor.dispose();
      return saved;
    },
  };
}
