/*
 * Runs ConfigPrefController with the store and repositories over an in-memory database, so a
 * switch can be followed from the controller to the stored user document. Two views are compared:
 * the user model, which isOn reads, and the document, which the timeline helper reads. The
 * catalogue stays null until getModules is called, and the function it returns ends the
 * subscription.
 */
import { describe, expect, it } from 'vitest';

import { SpecialistRepository } from '@/app/modules/specialist/specialist_binds';
import { UserModel } from '@/app/modules/user/model/user_model';
import { UserRepository } from '@/app/modules/user/user_binds';
import { ModulesRepository } from '@/app/shared/components/modules/repositories/modules_repository';
import { ModulesStore } from '@/app/shared/components/modules/repositories/modules_store';
import { createMemoryPlatform } from '@/platform/memory';

import { ConfigPrefController } from './config_pref_controller';

const NOW = new Date('2026-03-10T12:00:00Z');

function setup(modules: Record<string, { name: string; description: string }>) {
  const memory = createMemoryPlatform({ now: NOW });
  const { db } = memory;
  db.seed('modules', modules);
  db.seed('users', { ana: { uid: 'ana', username: '@ana', timeline: { where: false } } });
  const userRepository = new UserRepository(
    db,
    new SpecialistRepository(db),
    memory.analytics,
    memory.crash,
    memory.clock,
  );
  // The model and the seeded document must start with the same timeline, where set to false,
  // because the controller reads the model while the timeline helper reads the document.
  const user = new UserModel({ docId: 'ana', uid: 'ana', timeline: [['where', false]] }, NOW);
  const users = {
    user,
    setPref: (key: string, value: boolean) => userRepository.setPref(user, key, value),
  };
  const store = new ModulesStore({
    repository: new ModulesRepository(db, userRepository, memory.crash),
  });
  const controller = new ConfigPrefController({ modules: store, users });
  const timeline = async () => (await db.get('users', 'ana')).get('timeline');
  return { db, controller, user, timeline };
}

describe('ConfigPrefController', () => {
  it('lists the catalogue; no entry or false is off; switching writes the timeline', async () => {
    const { controller, timeline } = setup({
      picture: { name: 'picture', description: 'Fotos' },
      where: { name: 'where', description: 'Lugares' },
    });
    expect(controller.modules).toBeNull();
    const stop = controller.getModules();
    await expect.poll(() => controller.modules?.map((m) => m.name)).toEqual(['picture', 'where']);
    // Off for two different reasons: picture has no entry, where holds false.
    expect([controller.isOn('picture'), controller.isOn('where')]).toEqual([false, false]);

    controller.setPref('picture', true);
    // Expected without waiting: the model changes within the call, while the document is polled
    // because its write may finish later.
    expect(controller.isOn('picture')).toBe(true);
    await expect.poll(timeline).toEqual({ where: false, picture: true });

    // The map starts as where, picture. Switching picture keeps it last, then switching where
    // moves it behind, giving picture, where. A plain Map.set on an existing key would leave it in
    // place.
    controller.setPref('picture', false);
    controller.setPref('where', true);
    // The changed entry moves to the end of the map.
    expect([...controller.getTimeline!.keys()]).toEqual(['picture', 'where']);
    await expect.poll(timeline).toEqual({ picture: false, where: true });
    stop();
  });

  it('an empty catalogue gives an empty list, not the waiting state', async () => {
    const { controller } = setup({});
    const stop = controller.getModules();
    await expect.poll(() => controller.modules).toEqual([]);
    stop();
  });
});
