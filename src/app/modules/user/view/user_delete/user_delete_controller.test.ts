/*
 * Runs the deactivation against an in-memory database through the real user repository, so what is
 * checked is the stored document as well as the model in hand. Sign-out and toasts are replaced by
 * recorders. The cases follow the three ways a call can end: saved and signed out, refused and
 * rolled back, or ignored because another call is still saving.
 */
import { describe, expect, it, vi } from 'vitest';

import { SpecialistRepository } from '@/app/modules/specialist/specialist_binds';
import { createMemoryPlatform } from '@/platform/memory';

import { UserModel } from '../../model/user_model';
import { UserRepository } from '../../repositories/user_repository';
import {
  DEACTIVATED_NAME,
  DEACTIVATED_USERNAME,
  DELETE_ERROR_TOAST,
  UserDeleteController,
} from './user_delete_controller';

/**
 * Earlier than NOW, so `lastUpdate` shows whether a save stamped the model or a rollback put the
 * old date back.
 */
const BEFORE = new Date('2026-03-01T08:00:00Z');
const NOW = new Date('2026-03-10T12:00:00Z');
/**
 * Shared by the seeded document and the model, so both start equal and the rollback can be
 * compared with it.
 */
const identity = {
  uid: 'ana',
  email: 'ana@mar.com',
  name: 'Ana',
  username: '@ana_vela',
  phone: '+55 (21) 98765-4321',
  avatar: 'https://img/ana.png',
  cpf: '123.456.789-09',
  tokenNotification: 'device-token',
  specialistId: 'sp1',
};

function setup() {
  const memory = createMemoryPlatform({ now: NOW });
  const { db } = memory;
  db.seed('users', { ana: { ...identity, timeline: { picture: false }, created: BEFORE } });
  const repository = new UserRepository(
    db,
    new SpecialistRepository(db),
    memory.analytics,
    memory.crash,
    memory.clock,
  );
  // The model takes its timeline as a list of pairs, while the document holds the same entry as an
  // object.
  const user = new UserModel(
    {
      docId: 'ana',
      ...identity,
      created: BEFORE,
      lastUpdate: BEFORE,
      timeline: [['picture', false]],
    },
    BEFORE,
  );
  const logout = vi.fn(async () => undefined);
  const toasts: string[] = [];
  const controller = new UserDeleteController({
    users: { loggedUser: user, save: (u) => repository.save(u) },
    auth: { logout },
    toast: { show: (text) => void toasts.push(text) },
    report: () => undefined,
  });
  return { db, user, logout, toasts, controller };
}

describe('UserDeleteController.delete', () => {
  it('stores the placeholders, drops the CPF and the push address, keeps the rest, signs out', async () => {
    const { db, user, logout, controller, toasts } = setup();
    expect(await controller.delete()).toBe(true);
    const stored = (await db.get('users', 'ana')).data();
    expect(stored).toMatchObject({
      email: null,
      name: DEACTIVATED_NAME,
      username: DEACTIVATED_USERNAME,
      phone: null,
      avatar: null,
      cpf: null,
      tokenNotification: null,
      uid: 'ana',
      specialistId: 'sp1',
      timeline: { picture: false },
    });
    expect(user.lastUpdate).toEqual(NOW);
    // The controller does not wait for the sign-out to finish, but it has called it before
    // answering true.
    expect(logout).toHaveBeenCalledOnce();
    expect(toasts).toEqual([]);
  });

  it('a refused write shows the error, restores every value and leaves him signed in', async () => {
    const { db, user, logout, controller, toasts } = setup();
    // Only writes fail, so the error comes from the save, after the placeholders are already on
    // the model.
    db.setFault('users', { write: 'unavailable' });
    expect(await controller.delete()).toBe(false);
    expect(toasts).toEqual([DELETE_ERROR_TOAST]);
    expect(logout).not.toHaveBeenCalled();
    expect(user).toMatchObject({ ...identity, lastUpdate: BEFORE });
    expect(controller.deleting).toBe(false);
    db.setFault('users', null);
    // Reads the document itself: a restored model alone would not prove that nothing was stored.
    expect((await db.get('users', 'ana')).get('username')).toBe('@ana_vela');
  });

  it('a second tap while the first is saving writes nothing more', async () => {
    const { logout, controller } = setup();
    // The first call sets `deleting` before it first waits, so the second finds it set and answers
    // false at once.
    const [first, second] = await Promise.all([controller.delete(), controller.delete()]);
    expect([first, second]).toEqual([true, false]);
    expect(logout).toHaveBeenCalledOnce();
  });
});
