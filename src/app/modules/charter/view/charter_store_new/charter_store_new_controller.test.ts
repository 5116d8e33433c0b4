import { describe, expect, it, vi } from 'vitest';

import { CharterStoreModel } from '../../charter_model';
import { CharterStoreNewController } from './charter_store_new_controller';

/** The uploader as the form sees it: picked files, and what they became once sent. */
function uploader(picked: string[] = []) {
  let sent: string[] = [];
  // The methods go through this one object, so they see a listFiles array that a test assigns
  // later.
  const up = {
    listFiles: picked.map((path) => ({ path })),
    get listUrls() {
      return sent.slice();
    },
    uploadImages: vi.fn(async () => {
      sent = up.listFiles.map((f) => `https://files/${f.path}`);
      return true;
    }),
    // Stored addresses keep their place and sent ones follow, without those already listed.
    appendUrlsTo: (urls: readonly string[]) => [...urls, ...sent.filter((u) => !urls.includes(u))],
    reset: vi.fn(() => {
      // Both the picked files and their addresses go, or the next save would append the previous
      // pictures again.
      up.listFiles = [];
      sent = [];
    }),
  };
  return up;
}

/**
 * An omitted user means 'ana' is signed in, while null means nobody is; the edit right is denied
 * unless canEdit is given.
 */
function setup(
  options: { user?: string | null; photos?: string[]; logo?: string[]; canEdit?: boolean } = {},
) {
  // The two writes are separate spies because save picks one by docId: saveStore for an existing
  // company, saveStoreDocId for a new one, whose id it returns.
  const store = {
    saveStore: vi.fn(async (_m: CharterStoreModel) => true),
    saveStoreDocId: vi.fn(async (_m: CharterStoreModel) => 'new_id'),
    getCharterStore: vi.fn(async (docId: string) => new CharterStoreModel({ docId })),
    userStore: {
      loggedUser: options.user === null ? null : ({ docId: options.user ?? 'ana' } as never),
    },
  };
  const upload = uploader();
  const uploadLogo = uploader();
  // Without a device fix the form doesn't take the device's point, so save leaves the position as
  // it was.
  const map = {
    reset: vi.fn(),
    hasDeviceFix: false,
    myPosition: { latitude: -22, longitude: -43, location: 'Rio - Brasil' },
  };
  const refuse = vi.fn();
  const controller = new CharterStoreNewController({
    store,
    upload: upload as never,
    uploadLogo: uploadLogo as never,
    map: map as never,
    rights: { hasAccess: () => options.canEdit ?? false },
    clock: { now: () => new Date('2026-05-01T10:00:00Z') },
    refuse,
  });
  return { controller, store, upload, uploadLogo, map, refuse };
}

describe('CharterStoreNewController.validate', () => {
  // Each row fills the form through the model's setters. Only the first meets all three
  // conditions; the others lack a name, a contact or an owner, whether null, erased or blank.
  it.each<[string, (m: CharterStoreModel) => void, string | null, boolean]>([
    ['name and contact typed', (m) => (m.setName('Mar'), m.setPhone('21 9')), 'ana', true],
    ['a name never typed', (m) => m.setPhone('21 9'), 'ana', false],
    ['a contact never typed', (m) => m.setName('Mar'), 'ana', false],
    [
      'a name typed and erased',
      (m) => (m.setName('Mar'), m.setName(''), m.setPhone('21')),
      'ana',
      false,
    ],
    [
      'a contact typed and erased',
      (m) => (m.setName('Mar'), m.setPhone('2'), m.setPhone('')),
      'ana',
      false,
    ],
    ['blanks for a name', (m) => (m.setName('   '), m.setPhone('21 9')), 'ana', false],
    ['no signed-in user', (m) => (m.setName('Mar'), m.setPhone('21 9')), null, false],
  ])('%s', (_case, fill, user, valid) => {
    const { controller } = setup({ user });
    // The model is null until the form opens, and a new one takes its owner from the signed-in
    // user, so the row with a null user fails on the owner alone.
    controller.open(null);
    fill(controller.model!);
    expect(controller.validate()).toBe(valid);
  });
});

describe('CharterStoreNewController.save', () => {
  // Built anew on each call, so no test sees another's edits. Its owner is the default user 'ana',
  // which lets a save pass without the edit right, and its name and phone satisfy validate.
  const stored = () =>
    new CharterStoreModel({
      docId: 'c1',
      userId: 'ana',
      name: 'Mar Azul',
      phone: '21',
      logo: 'https://files/logo-old',
      mediaUrls: ['https://files/old'],
      orderplanId: 'ord',
    });

  it('keeps the stored photos and logo when none is picked', async () => {
    const { controller, store } = setup();
    controller.open(stored());
    expect(await controller.save()).toBe(true);
    const written = store.saveStore.mock.calls[0][0];
    expect([...written.mediaUrls]).toEqual(['https://files/old']);
    expect(written.logo).toBe('https://files/logo-old');
    // The form never touches this field, so it shows that the written copy carries over what the
    // user could not edit.
    expect(written.orderplanId).toBe('ord');
  });

  it('puts two new photos after the stored ones and the new logo in place of the old', async () => {
    const { controller, store, upload, uploadLogo } = setup();
    controller.open(stored());
    // Picked after open, which would otherwise have dropped them.
    upload.listFiles = [{ path: 'a.jpg' }, { path: 'b.jpg' }];
    uploadLogo.listFiles = [{ path: 'logo.jpg' }];
    expect(await controller.save()).toBe(true);
    const written = store.saveStore.mock.calls[0][0];
    expect([...written.mediaUrls]).toEqual([
      'https://files/old',
      'https://files/a.jpg',
      'https://files/b.jpg',
    ]);
    expect(written.logo).toBe('https://files/logo.jpg');
    expect(upload.uploadImages).toHaveBeenCalledWith('charter_stores');
    // The module's uploader starts empty for the next editor.
    expect(upload.listFiles).toEqual([]);
  });

  it('stores a new company without photos with an empty list and takes the new id', async () => {
    const { controller, store } = setup();
    controller.open(null);
    controller.model!.setName('Nova');
    controller.model!.setPhone('21');
    expect(await controller.save()).toBe(true);
    const written = store.saveStoreDocId.mock.calls[0][0];
    expect([...written.mediaUrls]).toEqual([]);
    expect(written.userId).toBe('ana');
    // The id returned by the store goes back into the open model, since getControl reads it there
    // to lead to the new company's page.
    expect(controller.model!.docId).toBe('new_id');
    expect(controller.getControl(controller.model!)).toMatchObject({
      docRef: 'new_id',
      resourceId: 'new_id',
      moduleId: 'charter',
    });
  });

  it('a retried save after a failed write sends no photo twice and lists each once', async () => {
    const { controller, store, upload } = setup();
    controller.open(stored());
    upload.listFiles = [{ path: 'a.jpg' }];
    // Only the first write fails; the second falls back to the spy's usual answer, true.
    store.saveStore.mockRejectedValueOnce(new Error('offline'));
    await expect(controller.save()).rejects.toThrow('offline');
    // The addresses go into a copy and reach the open model only once the write succeeds, so after
    // the failure it still lists just the stored photo.
    expect([...controller.model!.mediaUrls]).toEqual(['https://files/old']);
    expect(await controller.save()).toBe(true);
    // The second call is the retry. The uploader kept its file because the failed save never
    // reached its reset, and the list is built again from the single stored photo, giving two
    // entries and not three.
    expect([...store.saveStore.mock.calls[1][0].mediaUrls]).toEqual([
      'https://files/old',
      'https://files/a.jpg',
    ]);
  });

  // The right is asked for only when the user is not the owner: 'ana' passes without it, 'cid'
  // passes by holding it, and 'bia' has neither, so nothing is written and refuse is called once.
  it.each<[string, string, boolean, boolean]>([
    ['the owner', 'ana', false, true],
    ['a holder of "charter_edit"', 'cid', true, true],
    ['anyone else', 'bia', false, false],
  ])('lets %s save an existing company', async (_case, user, canEdit, saved) => {
    const { controller, store, refuse } = setup({ user, canEdit });
    controller.open(stored());
    expect(await controller.save()).toBe(saved);
    expect(store.saveStore).toHaveBeenCalledTimes(saved ? 1 : 0);
    expect(refuse).toHaveBeenCalledTimes(saved ? 0 : 1);
  });

  it('empties the uploader when the form opens, new or edited', () => {
    const { controller, upload } = setup();
    upload.listFiles = [{ path: 'left-over.jpg' }];
    controller.open(stored());
    expect(upload.listFiles).toEqual([]);
  });
});
