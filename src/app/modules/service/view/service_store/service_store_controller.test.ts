/*
 * Tests the controller of a store's page against an in-memory database that holds one owned store,
 * one indicated store and one service. The facade and repository are real, while navigation, toast
 * and confirmation are mocks whose calls are inspected. Most cases start the same way: `watch` a
 * store, wait for its model, then act. The signed-in user passed to `setup` decides which actions
 * are allowed.
 */
import { describe, expect, it, vi } from 'vitest';

import { ModulesActionsModel } from '@/app/shared/components/modules/model/modules_actions_model';
import { loseAnswers } from '@/app/shared/testing/lost_answers';
import { GeoPoint, PlatformError, query } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';

import { ServiceRepository } from '../../repositories/service_repository';
import { ServiceStore } from '../../repositories/service_store';
import { DELETE_FAILED_MSG, ServiceStoreController } from './service_store_controller';

const CREATED = new Date('2026-02-01T10:00:00Z');
/**
 * With a user id this is an official store; with null it has no owner and was indicated by `u2`.
 */
const store = (userId: string | null, name1 = 'Oficina') => ({
  created: CREATED,
  contact1: '(21) 1',
  contact2: null,
  description: null,
  indicatorId: userId ? null : 'u2',
  mediaUrls: ['https://x/1.jpg'],
  name1,
  name2: null,
  position: new GeoPoint(-23, -45),
  location: null,
  userId,
  plataforma: 'BOAT',
  listCategsId: [],
});

/**
 * Null means nobody is signed in. The default `u1` owns the store `own`.
 */
async function setup(signedIn: string | null = 'u1') {
  const cloud = createMemoryPlatform();
  const userStore = { loggedUser: signedIn ? { docId: signedIn } : null };
  const repository = new ServiceRepository({
    db: cloud.db,
    users: { getUser: async () => null },
    analytics: cloud.analytics,
    crash: cloud.crash,
    clock: cloud.clock,
  });
  const facade = new ServiceStore({
    repository,
    userStore: userStore as never,
    searchStore: { getServiceStores: vi.fn() },
    clock: cloud.clock,
  });
  await cloud.db.set('service_stores', 'own', store('u1'));
  await cloud.db.set('service_stores', 'indicated', store(null, 'Indicada'));
  await cloud.db.set('service_services', 'v1', { storeId: 'own', mediaUrls: [], created: CREATED });
  const navigation = {
    pushNamed: vi.fn(async (_route: string, _options?: unknown): Promise<never> => true as never),
  };
  const toast = { show: vi.fn() };
  // Answers "Sim" unless a test overrides a single call.
  const confirm = vi.fn(async () => true);
  const controller = new ServiceStoreController({
    store: facade,
    navigation,
    toast,
    confirm,
    log: vi.fn(),
  });
  return { cloud, controller, navigation, toast, confirm, facade };
}

/**
 * `watch` returns before the store is read, and ownership is judged from `model`. Acting without
 * this wait would be refused even for the owner.
 */
const loaded = (controller: ServiceStoreController) =>
  vi.waitFor(() => expect(controller.model).not.toBeNull());

describe('ServiceStoreController', () => {
  // An indicated store fails at the missing `userId`, before any comparison, so its indicator `u2`
  // gains nothing. With nobody signed in, undefined is compared with `u1` and also gives false.
  it.each<[string, string, string | null, boolean]>([
    ['the owner of an official store', 'own', 'u1', true],
    ['another user of an official store', 'own', 'u3', false],
    ['anybody of an indicated store, its indicator included', 'indicated', 'u2', false],
    ['nobody signed in', 'own', null, false],
  ])('%s: owner drawer and deletions %s', async (_case, id, uid, owner) => {
    const { controller } = await setup(uid);
    controller.watch(id);
    await loaded(controller);
    expect(controller.isOwnerStore).toBe(owner);
    expect(controller.userOwner).toBe(owner);
  });

  it('loads the store with its live services; a newer load drops the older answer', async () => {
    const { controller } = await setup();
    // Both loads start before either answer arrives. The first is numbered 1, the second raises
    // the counter to 2, so the answer for `indicated` no longer matches and is dropped.
    controller.getStore('indicated');
    controller.getStore('own');
    await loaded(controller);
    await vi.waitFor(() => expect(controller.services).toHaveLength(1));
    expect(controller.model?.docId).toBe('own');
    // Leaves time for a late first answer, which would otherwise overwrite the model after the
    // check above had passed.
    await new Promise((r) => setTimeout(r, 10));
    expect(controller.model?.docId).toBe('own');
  });

  it('keeps showing the progress for a store that cannot be read', async () => {
    const { controller } = await setup();
    controller.watch('nada');
    // A model that stays null gives no event to wait for, so a short pause lets the failed read
    // settle first.
    await new Promise((r) => setTimeout(r, 10));
    expect(controller.model).toBeNull();
  });

  it('deletes a service only after "Sim", and only for the owner', async () => {
    const { cloud, controller, confirm } = await setup();
    controller.watch('own');
    await loaded(controller);
    // Refuses once only; the second deletion below falls back to the default "Sim".
    confirm.mockResolvedValueOnce(false);
    await controller.deleteService('v1');
    expect((await cloud.db.get('service_services', 'v1')).exists).toBe(true);
    await controller.deleteService('v1');
    expect((await cloud.db.get('service_services', 'v1')).exists).toBe(false);
  });

  it("never deletes from another user's store, even when asked directly", async () => {
    const { cloud, controller, confirm } = await setup('u3');
    controller.watch('own');
    await loaded(controller);
    await controller.deleteService('v1');
    // Ownership is checked before the question, so another user is not even asked.
    expect(confirm).not.toHaveBeenCalled();
    expect((await cloud.db.get('service_services', 'v1')).exists).toBe(true);
    // Here the refusal is an error, because the deletion page waits for this promise and would
    // take a silent return for success.
    await expect(controller.deleteStore()).rejects.toThrow();
    expect((await cloud.db.get('service_stores', 'own')).exists).toBe(true);
  });

  it('tells a failed deletion instead of behaving as if it succeeded', async () => {
    const { cloud, controller, toast } = await setup();
    controller.watch('own');
    await loaded(controller);
    // Only the next deletion fails. `deleteItem` catches the error, so the call below resolves and
    // the toast is what tells the user.
    vi.spyOn(cloud.db, 'delete').mockRejectedValueOnce(new PlatformError('db', 'unavailable', 'x'));
    await controller.deleteShowroom('r1');
    expect(toast.show).toHaveBeenCalledWith(DELETE_FAILED_MSG);
  });

  it('opens the deletion page with the store, its pictures and its deletion', async () => {
    const { cloud, controller, navigation } = await setup();
    controller.watch('own');
    await loaded(controller);
    // Only navigates: nothing is deleted until the page runs the action it was given.
    controller.openDelete();
    const [route, options] = navigation.pushNamed.mock.calls[0];
    expect(route).toBe('/modules/delete');
    const action = (options as { arguments: ModulesActionsModel }).arguments;
    expect(action).toMatchObject({ docRef: 'own', buttonTitle: 'Apagar', moduleId: 'service' });
    expect([...action.mediaUrls]).toEqual(['https://x/1.jpg']);
    // Called as a method of another object, it still reaches the controller, because `autoBind`
    // ties `deleteStore` to its instance.
    await action.action();
    expect((await cloud.db.get('service_stores', 'own')).exists).toBe(false);
    // Its services stay.
    expect((await cloud.db.get('service_services', 'v1')).exists).toBe(true);
  });

  it('reads the store again after the edit form closes, saved or not', async () => {
    const { cloud, controller, navigation } = await setup();
    controller.watch('own');
    await loaded(controller);
    // Plays the edit page: the store changes while it is open, yet it closes with false.
    // `openEdit` ignores that result and reads the store again.
    navigation.pushNamed.mockImplementationOnce(async () => {
      await cloud.db.update('service_stores', 'own', { name1: 'Editada' });
      return false as never;
    });
    await controller.openEdit();
    expect(navigation.pushNamed).toHaveBeenCalledWith('/service/edit', {
      arguments: expect.objectContaining({ docId: 'own' }),
    });
    // `openEdit` starts the new read without awaiting it, so the edited name arrives a little
    // later.
    await vi.waitFor(() => expect(controller.model?.name1).toBe('Editada'));
  });

  it('files a claim of the store shown and empties the phone', async () => {
    const { cloud, controller } = await setup('u3');
    controller.watch('own');
    await loaded(controller);
    // Takes the shown store as `claimed` and starts a fresh claim draft.
    controller.openClaim();
    controller.setReivindica('(11)97777');
    expect(await controller.saveReivindica(controller.claimed!)).toBe(true);
    // Emptied only because the claim was filed; after a refusal or an error the typed phone stays
    // for another try.
    expect(controller.phoneReivindica).toBe('');
    const claims = await cloud.db.getQuery(query('service_stores_reivindicacoes'));
    expect(claims.docs.map((d) => d.data()?.userId)).toEqual(['u3']);
  });

  // Stored, but the answer lost: the retry the dialog allows is the same claim.
  it('a claim retried after a failed send is stored once', async () => {
    const { cloud, controller } = await setup('u3');
    controller.watch('own');
    await loaded(controller);
    controller.openClaim();
    controller.setReivindica('(11)97777');
    // The first send throws although its claim was stored. The dialog is not reopened, so the
    // draft is not reset and the second call sends the same claim again, leaving one document
    // instead of two.
    loseAnswers(cloud.db, 'service_stores_reivindicacoes');
    await expect(controller.saveReivindica(controller.claimed!)).rejects.toThrow();
    expect(await controller.saveReivindica(controller.claimed!)).toBe(true);
    const claims = await cloud.db.getQuery(query('service_stores_reivindicacoes'));
    expect(claims.size).toBe(1);
  });
});
