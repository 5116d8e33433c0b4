/*
 * Drives the profile controller with a real user repository and upload controller over in-memory
 * services, so results are read from the stored document and not only from the model. The cases
 * cover which user is edited, the username rules, writing only changed fields, unsaved typing,
 * failures and the photo. Edits go through the model's own setters, as the controller compares
 * that model with the copy it took at opening or at the last save. Faults set on the database or
 * the storage bring out the failure paths.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { SpecialistRepository } from '@/app/modules/specialist/specialist_binds';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { STORAGE_QUOTA_TEXT } from '@/app/shared/fundation/utils/failures';
import type { WriteData } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { createMemoryPlatform } from '@/platform/memory';

import { UserModel } from '../../model/user_model';
import { UserRepository } from '../../repositories/user_repository';
import {
  DEFAULT_USERNAME_TOAST,
  PHOTO_ERROR_TOAST,
  SAVE_ERROR_TOAST,
  USERNAME_CHARS_TOAST,
  USERNAME_LONG_TOAST,
  USERNAME_TAKEN_TOAST,
  UserPerfilController,
} from './user_perfil_controller';

const NOW = new Date('2026-03-10T12:00:00Z');

function setup(others: Record<string, string> = {}) {
  const memory = createMemoryPlatform({ now: NOW });
  const { db } = memory;
  db.seed('users', {
    ana: { uid: 'ana', username: '@ana', name: 'Ana', avatar: null, timeline: {} },
    ...Object.fromEntries(
      Object.entries(others).map(([id, username]) => [id, { uid: id, username }]),
    ),
  });
  const repository = new UserRepository(
    db,
    new SpecialistRepository(db),
    memory.analytics,
    memory.crash,
    memory.clock,
  );
  // Built by hand with the seeded values, not read from the database. The controller measures
  // edits against this model's own JSON, so later changes to the document stay unknown to it.
  const user = new UserModel({ docId: 'ana', uid: 'ana', username: '@ana', name: 'Ana' }, NOW);
  // The casts let a test set either field to null, as when a page opens before its user is loaded.
  const users = {
    loggedUser: user as UserModel | null,
    user: user as UserModel | null,
    save: (u: UserModel) => repository.save(u),
    // With this present, a save of the model the page opened on goes through `update` with the
    // edited fields, not through `save`.
    update: (u: UserModel, fields: WriteData) => repository.update(u, fields),
    getUsernames: (name: string) => repository.getUsernames(name),
    getLoggedUser: vi.fn(async () => user),
  };
  const toasts: string[] = [];
  const reported: unknown[] = [];
  const upload = new UploadController({ storage: memory.storage, crypto: new WebCryptoService() });
  const controller = new UserPerfilController({
    users,
    upload,
    toast: { show: (text) => void toasts.push(text) },
    report: (err) => void reported.push(err),
  });
  // Reads the database afresh at each call, so an edit that stayed on the model cannot pass for a
  // stored one.
  const stored = async () => (await db.get('users', 'ana')).data();
  const pick = (path: string) => upload.addFile(memory.localFiles.put(path, 'jpeg'));
  return { memory, db, user, users, toasts, reported, upload, controller, stored, pick };
}

describe('UserPerfilController.loggedUser', () => {
  it('follows a user loaded after a page opened by its address, then keeps its own model', async () => {
    const { users, upload, user } = setup();
    // Both must be null before the controller is built: it copies `loggedUser` once, and falls
    // back to `user` only while that copy is null.
    users.loggedUser = null;
    users.user = null;
    const controller = new UserPerfilController({
      users,
      upload,
      toast: { show: () => undefined },
      report: () => undefined,
    });
    expect(controller.loggedUser).toBeNull();
    // A plain object tells MobX nothing of this change. The next line finds the user because the
    // getter reads the store again at each access.
    users.user = user;
    expect(controller.loggedUser).toBe(user);

    users.loggedUser = user;
    const opened = new UserPerfilController({
      users,
      upload,
      toast: { show: () => undefined },
      report: () => undefined,
    });
    // A different object for the same document: following it would drop what is typed on the model
    // the page opened with.
    users.user = new UserModel({ docId: 'ana', username: '@ana_relida' }, NOW); // a save reloads him
    expect(opened.loggedUser).toBe(user);
  });
});

describe('UserPerfilController.save: username rules', () => {
  it.each<[string, string, Record<string, string>, boolean, string | null, string]>([
    ['adds the "@" to a bare name', 'abc', {}, true, null, '@abc'],
    ['keeps a name that has it', '@abc', {}, true, null, '@abc'],
    // "@" alone would be one holder's, and nobody else could empty his name.
    ['refuses an emptied name ("@" alone)', '', {}, false, USERNAME_TAKEN_TOAST, '@ana'],
    [
      'refuses a name with an invisible character',
      'ana\u200bnova',
      {},
      false,
      USERNAME_TAKEN_TOAST,
      '@ana',
    ],
    ['refuses a name past 30 characters', 'a'.repeat(31), {}, false, USERNAME_LONG_TOAST, '@ana'],
    ['takes a name of 30 characters', 'a'.repeat(30), {}, true, null, `@${'a'.repeat(30)}`],
    ['takes a name with "." and "_"', 'rafael.vento_2', {}, true, null, '@rafael.vento_2'],
    ['takes letters of Portuguese', 'joão.conceição', {}, true, null, '@joão.conceição'],
    ...[
      ['markup', '@<img src=x onerror=alert(1)>'],
      ['a blank inside', 'ana nova'],
      ['a second "@"', '@@ana'],
      ['a hyphen', 'ana-nova'],
      ['a quote', "ana'nova"],
    ].map(([what, typed]): [string, string, Record<string, string>, boolean, string, string] => [
      `refuses a name with ${what}`,
      typed,
      {},
      false,
      USERNAME_CHARS_TOAST,
      '@ana',
    ]),
    ['takes a name in wide letters as its plain form', 'ａｎａ２', {}, true, null, '@ana2'],
    ['refuses a default account name', '@user_1a2b3c4', {}, false, DEFAULT_USERNAME_TOAST, '@ana'],
    [
      'refuses any name starting with "@user"',
      'username',
      {},
      false,
      DEFAULT_USERNAME_TOAST,
      '@ana',
    ],
    [
      'refuses a name another user holds',
      '@bia',
      { bia: '@bia' },
      false,
      USERNAME_TAKEN_TOAST,
      '@ana',
    ],
    ['is case-sensitive about other holders', '@bia', { bia: '@Bia' }, true, null, '@bia'],
    // Names are held in small letters, as the database takes them.
    ['takes a name in small letters', 'Ana_Nova', {}, true, null, '@ana_nova'],
    [
      'refuses a name another holds in other letters',
      '@BIA',
      { bia: '@bia' },
      false,
      USERNAME_TAKEN_TOAST,
      '@ana',
    ],
    [
      'refuses a name another user holds even when his own document has it too',
      '@ana',
      { dup: '@ana' },
      false,
      USERNAME_TAKEN_TOAST,
      '@ana',
    ],
  ])('%s', async (_case, typed, others, accepted, toast, storedName) => {
    const { user, controller, toasts, stored } = setup(others);
    user.setUsername(typed);
    expect(await controller.save()).toBe(accepted);
    expect(toasts).toEqual(toast ? [toast] : []);
    // The "@" and the small letters stay on the model even when the save is refused.
    const held = typed.normalize('NFKC').toLowerCase();
    expect(user.username).toBe(held.startsWith('@') ? held : `@${held}`);
    expect((await stored())?.username).toBe(storedName);
  });

  it('keeps his own name when only his document holds it, and reloads after the write', async () => {
    const { user, users, controller, stored } = setup();
    user.setName('Ana Maria');
    expect(await controller.save()).toBe(true);
    expect(await stored()).toMatchObject({ name: 'Ana Maria', username: '@ana' });
    // The reload is started after the write and not awaited, but the call has been made by the
    // time `save` answers.
    expect(users.getLoggedUser).toHaveBeenCalledWith('ana');
  });
});

describe('UserPerfilController.save: what it writes', () => {
  it('writes only what the profile changed: what another device stored meanwhile stays', async () => {
    const { controller, db, user, stored } = setup();
    // Written after the controller took its starting copy, so the model knows neither value. Only
    // `name` differs from that copy, and only `name` is sent.
    await db.update('users', 'ana', { tokenNotification: 'aparelho-2', specialistId: 'e1' });
    user.setName('Ana Souza');
    await expect(controller.save()).resolves.toBe(true);
    expect(await stored()).toMatchObject({
      name: 'Ana Souza',
      tokenNotification: 'aparelho-2',
      specialistId: 'e1',
    });
    // The next save measures from this one.
    await db.update('users', 'ana', { name: 'Ana S.' });
    // The model still says 'Ana Souza', which equals the copy renewed by the first save, so only
    // the phone is sent and 'Ana S.' survives. Measured from the first opening, the name would be
    // written again.
    user.setPhone('21 99999-1234');
    await expect(controller.save()).resolves.toBe(true);
    expect(await stored()).toMatchObject({ name: 'Ana S.', phone: '21 99999-1234' });
  });

  it('takes a user loaded after the page opened as he was loaded', async () => {
    const { users, upload, user, db, stored } = setup();
    // Observable here, unlike the plain object of `setup`, because the controller waits for the
    // user in a MobX reaction that must be woken.
    const store = observable({ user: null as UserModel | null });
    const controller = new UserPerfilController({
      users: {
        ...users,
        loggedUser: null,
        // A getter keeps the link to the store; a copied value would stay null for good.
        get user() {
          return store.user;
        },
      },
      upload,
      toast: { show: () => undefined },
      report: () => undefined,
    });
    // The reaction runs as this action ends, so the starting copy is taken before the name is
    // edited. Without that copy the save would send the whole model.
    runInAction(() => (store.user = user));
    await db.update('users', 'ana', { tokenNotification: 'aparelho-2' });
    user.setName('Ana Souza');
    await expect(controller.save()).resolves.toBe(true);
    expect(await stored()).toMatchObject({ name: 'Ana Souza', tokenNotification: 'aparelho-2' });
  });
});

describe('UserPerfilController.hasUnsavedChanges', () => {
  it('holds a field typed and not saved: not once it is put back, nor once saved', async () => {
    const { controller, user } = setup();
    expect(controller.hasUnsavedChanges()).toBe(false);
    user.setName('Ana Lima');
    expect(controller.hasUnsavedChanges()).toBe(true);
    // Values are compared, not a mark set by typing, so putting the old name back leaves nothing
    // to save.
    user.setName('Ana');
    expect(controller.hasUnsavedChanges()).toBe(false);
    user.setPhone('21999990000');
    expect(await controller.save()).toBe(true);
    expect(controller.hasUnsavedChanges()).toBe(false);
  });

  it('closed without a save, gives the signed-in user back what is stored; what was saved stays', async () => {
    const { controller, user } = setup();
    user.setPhone('21999990000');
    expect(await controller.save()).toBe(true);
    user.setName('Ana Lima');
    user.setPhone('21888880000');
    // Goes back to the last saved copy, not to the opening: the phone returns to '21999990000'
    // although the page opened without one.
    controller.dispose();
    expect([user.name, user.phone, user.username]).toEqual(['Ana', '21999990000', '@ana']);
  });
});

describe('UserPerfilController.save: failures', () => {
  it('a refused write answers false with a toast, keeps the edits and does not reload', async () => {
    const { db, user, users, controller, toasts, reported, stored } = setup();
    user.setName('Ana Maria');
    // Reads still work, so the username check passes and the failure comes from the write itself.
    db.setFault('users', { write: 'unavailable' });
    expect(await controller.save()).toBe(false);
    expect(toasts).toEqual([SAVE_ERROR_TOAST]);
    expect(reported).toHaveLength(1);
    expect(user.name).toBe('Ana Maria');
    expect(users.getLoggedUser).not.toHaveBeenCalled();
    db.setFault('users', null);
    expect((await stored())?.name).toBe('Ana');
    // Left true, it would make every later save answer false without trying.
    expect(controller.saving).toBe(false);
  });

  it('a failed uniqueness check answers false without writing', async () => {
    const { db, user, controller, toasts } = setup();
    user.setName('Ana Maria');
    // The username check is inside the same try as the write, so a failed lookup shows the saving
    // error and is not taken for a name in use.
    db.setFault('users', { read: 'unavailable' });
    expect(await controller.save()).toBe(false);
    expect(toasts).toEqual([SAVE_ERROR_TOAST]);
    db.setFault('users', null);
    expect((await db.get('users', 'ana')).get('name')).toBe('Ana');
  });
});

describe('UserPerfilController.savePhoto', () => {
  it('does nothing when no photo was picked', async () => {
    const { controller, toasts, stored } = setup();
    // An empty list of picked files ends the call before the upload and the save, hence neither a
    // toast nor a write.
    await controller.savePhoto();
    expect(toasts).toEqual([]);
    expect((await stored())?.avatar).toBeNull();
  });

  it('uploads to "users", stores the address as the avatar and sends each photo once', async () => {
    const { memory, user, controller, pick, upload, stored } = setup();
    pick('/tmp/first.jpg');
    await controller.savePhoto();
    const first = user.avatar;
    // The slash between folder and file name is encoded as %2F in the address.
    expect(first).toMatch(/^memory:\/\/storage\/users%2Fusers_/);
    expect((await stored())?.avatar).toBe(first);
    // The list is emptied after a successful upload; otherwise the second pick would send the
    // first photo along with it.
    expect(upload.listFiles).toHaveLength(0);

    pick('/tmp/second.jpg');
    await controller.savePhoto();
    expect(user.avatar).not.toBe(first);
    expect((await stored())?.avatar).toBe(user.avatar);
    const folder = await memory.storage.list('users');
    // Two picks give two files. A third would mean the first photo had been sent twice.
    expect(folder).toHaveLength(2);
    expect(folder.every((i) => /^users_[0-9a-f-]{36}\.jpg$/.test(i.name))).toBe(true);
  });

  it('a failed upload shows its toast and leaves the avatar', async () => {
    const { memory, user, controller, pick, toasts } = setup();
    pick('/tmp/first.jpg');
    memory.storage.failWith('unavailable');
    await controller.savePhoto();
    expect(toasts).toEqual([PHOTO_ERROR_TOAST]);
    // The avatar is set only once an address has come back, so a failed upload has nothing to
    // undo.
    expect(user.avatar).toBeNull();
  });

  it("an upload past the account's quota shows the quota's words and keeps the photo picked", async () => {
    const { memory, user, controller, pick, toasts, upload } = setup();
    pick('/tmp/first.jpg');
    // This failure has a text of its own, which takes the place of the general photo error.
    memory.storage.failWith('quota-exceeded');
    await controller.savePhoto();
    expect(toasts).toEqual([STORAGE_QUOTA_TEXT]);
    expect(user.avatar).toBeNull();
    // The call returns before the list is emptied, so the photo need not be picked again for
    // another try.
    expect(upload.listFiles).toHaveLength(1);
  });

  it('a default account name keeps the new avatar out of the database', async () => {
    const { user, controller, pick, toasts, stored } = setup();
    // The name is checked only in the save that follows the upload, so the file is sent and the
    // model gets its address before the refusal.
    user.setUsername('@user_abcdefg');
    pick('/tmp/first.jpg');
    await controller.savePhoto();
    expect(user.avatar).toMatch(/^memory:\/\/storage\/users%2Fusers_/);
    expect(toasts).toEqual([DEFAULT_USERNAME_TOAST]);
    // The refusal comes before any write, so the document keeps its null avatar while the model
    // shows the new one.
    expect((await stored())?.avatar).toBeNull();
  });
});
