/*
 * Checks the list controller against a fixture store: its states, the order of the boats, the
 * handing over of a single one, and new reads when the rights change. `setup` seeds boats of the
 * user "ana" and puts spies in place of `showOnly` and the failure log. Lists arrive
 * asynchronously, so the tests wait for them with `vi.waitFor`, while the faked failures arrive at
 * once.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import { testFailures } from '@/app/shared/testing/failures';
import { PlatformError } from '@/platform/cloud';

import { BOATS } from '../boat_model';
import { boatFixture } from '../testing/boat_fixture';
import { BoatUserController } from './boat_user_controller';

const NOW = new Date('2026-03-10T12:00:00Z');

function setup(names: string[]) {
  // Ids follow the position in `names`: the first boat is b1, the second b2. Each is also passed
  // as held, paired with itself.
  const ids = names.map((_, i) => `b${i + 1}`);
  const t = boatFixture({ now: NOW, held: ids.map((id) => [id, id] as const) });
  t.db.seed(
    BOATS,
    Object.fromEntries(
      names.map((name, i) => [ids[i], { name, userId: 'ana', created: NOW, mediaUrls: [] }]),
    ),
  );
  const showOnly = vi.fn();
  const log = vi.fn();
  const controller = new BoatUserController({
    store: t.store,
    showOnly,
    failures: { record: log },
  });
  return { ...t, controller, showOnly, log };
}

describe('BoatUserController', () => {
  it('waits for the first list, then sorts by plain code units: capitals first', async () => {
    // By code unit "B" (0x42) comes before "Z" (0x5A), and both before "a" (0x61). The accented
    // "á" (0xE1) lies beyond "z", so "ágata" ends up last, after "albatroz".
    const { controller, showOnly } = setup(['albatroz', 'Zéfiro', 'Brisa', 'ágata']);
    expect(controller.state.kind).toBe('waiting');
    controller.getBoatByUser();
    await vi.waitFor(() => expect(controller.state.kind).toBe('boats'));
    expect(controller.listUserBoatsOrder.map((b) => b.name)).toEqual([
      'Brisa',
      'Zéfiro',
      'albatroz',
      'ágata',
    ]);
    expect(showOnly).not.toHaveBeenCalled();
  });

  it('hands exactly one boat to its page', async () => {
    const { controller, showOnly } = setup(['Zéfiro']);
    controller.getBoatByUser();
    await vi.waitFor(() => expect(showOnly).toHaveBeenCalledOnce());
    expect(showOnly.mock.calls[0][0].docId).toBe('b1');
  });

  it('says so when the user has no boat', async () => {
    const { controller } = setup([]);
    controller.getBoatByUser();
    await vi.waitFor(() => expect(controller.state.kind).toBe('empty'));
  });

  it('keeps waiting when the first read fails, and shows the error after a list', async () => {
    const { controller, store, log } = setup(['Zéfiro', 'albatroz']);
    const fail = new PlatformError('db', 'unavailable', 'offline');
    const reads = vi.spyOn(store, 'getBoatByUser');
    // This stream fails during `subscribe` itself and then returns an unsubscribe that does
    // nothing, so the state can be checked on the next line without waiting.
    reads.mockReturnValueOnce({ subscribe: (_next, error) => (error?.(fail), () => undefined) });
    controller.getBoatByUser();
    // A failure doesn't count as a delivery, and without a delivered list the state stays at
    // waiting.
    expect(controller.state.kind).toBe('waiting');
    expect(log).toHaveBeenCalledWith(fail);

    reads.mockRestore();
    controller.getBoatByUser();
    await vi.waitFor(() => expect(controller.state.kind).toBe('boats'));
    vi.spyOn(store, 'getBoatByUser').mockReturnValueOnce({
      subscribe: (_next, error) => (error?.(fail), () => undefined),
    });
    // The list of the read before is still held, so this time the same failure shows as an error.
    controller.getBoatByUser();
    expect(controller.state.kind).toBe('error');
  });

  it('reads again when the rights name another boat, as when a new boat gets its resource', async () => {
    const t = boatFixture({ now: NOW, held: [['b1', 'b1']] });
    t.db.seed(BOATS, {
      b1: { name: 'Zéfiro', userId: 'ana', created: NOW, mediaUrls: [] },
      b2: { name: 'Netuno', userId: 'ana', created: NOW, mediaUrls: [] },
    });
    // Observable, so that the controller's reaction notices a push. The fixture's control and the
    // `rights` passed in both answer from this one array.
    const held = observable.array<string>(['b1']);
    t.control.getResources = (moduleId, filter = {}) =>
      held
        .filter((id) => !filter.resourceId || id === filter.resourceId)
        .map((id) => new ControlResourceModel({ resourceId: id, docRef: id, moduleId }));
    const rights = { getResources: (moduleId: string) => t.control.getResources(moduleId) };
    const controller = new BoatUserController({
      store: t.store,
      showOnly: vi.fn(),
      rights,
      failures: testFailures,
    });
    const reads = vi.spyOn(t.store, 'getBoatByUser');
    // No read yet: a change of rights starts none.
    runInAction(() => held.push('b0'));
    expect(reads).not.toHaveBeenCalled();
    controller.getBoatByUser();
    await vi.waitFor(() => expect(controller.state.kind).toBe('boats'));
    // The reaction compares the joined ids, which go from "b1\nb0" to "b1\nb0\nb2". A read is open
    // by now, so it is started again.
    runInAction(() => held.push('b2'));
    await vi.waitFor(() =>
      expect(controller.listUserBoatsOrder.map((b) => b.name)).toEqual(['Netuno', 'Zéfiro']),
    );
    // Ends the reaction on the rights and the open read, which would otherwise outlive the test.
    controller.dispose();
  });
});
