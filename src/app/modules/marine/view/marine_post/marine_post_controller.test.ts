/*
 * Exercises `MarinePostController` against a fake marina store and a real `ControlStore`, without
 * any rendering. `setup` wires both together and hands back levers: `Links` emits boat lists on
 * demand, a deferred promise holds the boat read open, and `renamed` plays a save from elsewhere.
 * The cases use these to stop a load midway and look at the state between its steps. They cover
 * the choice of layout, overlapping and failed loads, the followed boat list and the release of
 * subscriptions.
 */
import { describe, expect, it, vi } from 'vitest';

import { BoatModel } from '@/app/modules/boat/boat_model';
import { UserModel } from '@/app/modules/user/model/user_model';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlProfileModel } from '@/app/shared/components/control/model/control_profile_model';
import { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import type { IControlRepository } from '@/app/shared/components/control/repositories/control_repository_interface';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import type { Subscribable } from '@/platform/cloud';

import { MarineBoatModel } from '../../marine_boat_model';
import { MarineModel } from '../../marine_model';
import { MarinePostController } from './marine_post_controller';

/**
 * The controller compares a control's `docRef` with this id: equal means the owner view, anything
 * else held by the viewer means a client's boat.
 */
const MARINE = 'porto';
/**
 * Every board has a different id, so a mapping that swapped two of them would fail the `getDocRef`
 * expectations.
 */
const BOARDS = {
  ticketplanId: 't-board',
  inforplanId: 'i-board',
  accessplanId: 'a-board',
  navplanplanId: 'n-board',
  operationplanId: 'o-board',
};

/** A live list whose emissions the test decides, counting who listens. */
class Links implements Subscribable<MarineBoatModel[]> {
  listeners = new Set<(links: MarineBoatModel[]) => void>();
  /**
   * Counts subscriptions ever made and never goes down, whereas `listeners.size` counts those
   * still active. Comparing the two shows whether a replaced query was really ended.
   */
  opened = 0;
  subscribe(next: (links: MarineBoatModel[]) => void) {
    this.opened++;
    this.listeners.add(next);
    return () => void this.listeners.delete(next);
  }
  emit(links: MarineBoatModel[]) {
    for (const next of this.listeners) next(links);
  }
}

/**
 * Lets a test settle a promise from outside. The executor runs synchronously inside `new Promise`,
 * so both functions are assigned before the return, which is what the `!` marks assert.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/** The rights of "ana": the resources given, in one profile she is a member of. */
function rights(resources: ControlResourceModel[] | null) {
  // This subscription never emits, so profiles reach the store only through `setProfiles` and the
  // test controls when the rights arrive.
  const repository = {
    getControlProfiles: () => ({ subscribe: () => () => undefined }),
  } as unknown as IControlRepository;
  const store = new ControlStore({
    repository,
    userStore: { user: new UserModel({ docId: 'ana', uid: 'ana' }) },
  });
  // Passing null leaves the profiles unset, which keeps the controller waiting on
  // `whenProfilesLoaded`. An empty array would instead count as loaded profiles with nothing in
  // them.
  if (resources) {
    store.setProfiles([
      new ControlProfileModel({
        users: ['ana'],
        roles: ['marine_view'],
        resourcesModel: resources,
      }),
    ]);
  }
  return store;
}

/**
 * Differs from the client's resource below only in its id and in `docRef`, the field that
 * separates the owner's capacity from a client's.
 */
const ownerResource = new ControlResourceModel({
  docId: 'r1',
  resourceId: MARINE,
  docRef: MARINE,
  moduleId: 'marine',
});
const clientResource = new ControlResourceModel({
  docId: 'r2',
  resourceId: MARINE,
  docRef: 'boat1',
  moduleId: 'marine',
});

/**
 * By default the viewer holds both resources, so the control passed to `getModel` alone decides
 * between owner and client. Tests that need a denied right pass a shorter list.
 */
function setup(resources: ControlResourceModel[] | null = [ownerResource, clientResource]) {
  const links = new Links();
  const marineReads: string[] = [];
  const boatReads: string[] = [];
  let boat = deferred<BoatModel>();
  // `getMarine` reads this name at each call, so a change made by `renamed` shows up in the next
  // read but not in models already returned.
  const stored = { name: 'Marina Porto' };
  const followers: (() => void)[] = [];
  const store = {
    getMarine: async (id: string) => {
      marineReads.push(id);
      return new MarineModel({ docId: id, name: stored.name, ...BOARDS });
    },
    followStored: (_id: string, changed: () => void) => {
      followers.push(changed);
      return () => void followers.splice(followers.indexOf(changed), 1);
    },
    getBoats: () => links,
    getBoatByDocId: (id: string) => {
      // Recorded before the promise settles, so a test can tell that the load has reached the boat
      // read while it is still pending.
      boatReads.push(id);
      return boat.promise;
    },
  };
  const control = rights(resources);
  const controller = new MarinePostController({ store, control });
  return {
    controller,
    rights: control,
    links,
    marineReads,
    boatReads,
    boat: () => boat,
    resetBoat: () => (boat = deferred<BoatModel>()),
    /** Another tab stores the marina under a new name. */
    renamed: (name: string) => {
      stored.name = name;
      // Loops over a copy because a callback that stops following splices the array, which would
      // make a direct loop skip the next follower.
      for (const changed of [...followers]) changed();
    },
    followers,
  };
}

const zefiro = new BoatModel({ docId: 'boat1', name: 'Zéfiro' });

describe('MarinePostController.follow', () => {
  it('shows what another tab stores while followed, and nothing once stopped', async () => {
    const { controller, renamed, followers } = setup();
    await controller.getModel(MARINE, null);
    const stop = controller.follow(MARINE);
    renamed('Marina Porto Nova');
    // The follower starts an asynchronous read and returns nothing to await, so the new name has
    // to be polled for.
    await vi.waitFor(() => expect(controller.model?.name).toBe('Marina Porto Nova'));
    // A refresh replaces the marina only; the layout decided by `getModel` stays.
    expect(controller.layout).toBe('public');
    stop();
    expect(followers).toEqual([]);
  });
});

describe('MarinePostController.getModel', () => {
  // Columns are the case name, the control passed in, the resources the viewer holds, the expected
  // layout and the expected `getDocRef` result. The last one is compared for the owner row only.
  it.each<[string, ControlModel | null, ControlResourceModel[], string, Record<string, string>]>([
    ['no control gives the public view', null, [ownerResource], 'public', {}],
    [
      'the marina as docRef gives the owner view, boards mapped to their own ids',
      new ControlModel({ resourceId: MARINE, docRef: MARINE }),
      [ownerResource],
      'owner',
      {
        ticket: 't-board',
        informative: 'i-board',
        access: 'a-board',
        navplan: 'n-board',
        operation: 'o-board',
        marine: MARINE,
      },
    ],
    [
      'a resource the viewer does not hold gives the public view',
      new ControlModel({ resourceId: MARINE, docRef: MARINE }),
      [clientResource],
      'public',
      {},
    ],
    [
      'a control without resourceId is dropped unchecked',
      new ControlModel({ docRef: MARINE }),
      [ownerResource],
      'public',
      {},
    ],
    [
      'a resource of another marina gives the public view',
      new ControlModel({ resourceId: 'other', docRef: 'other' }),
      [new ControlResourceModel({ docId: 'r3', resourceId: 'other', moduleId: 'boat' })],
      'public',
      {},
    ],
  ])('%s', async (_case, control, held, layout, docRef) => {
    const { controller, links, boatReads } = setup(held);
    await controller.getModel(MARINE, control);
    expect(controller.layout).toBe(layout);
    expect(controller.model?.docId).toBe(MARINE);
    // No row gets as far as reading a boat: a control is either refused or has a `docRef` equal to
    // its `resourceId`.
    expect(boatReads).toEqual([]);
    if (layout === 'public') {
      expect(controller.control).toBeNull();
      // Without an accepted control the marina's boat links are never subscribed to.
      expect(links.opened).toBe(0);
    } else {
      // Identity matters here: the controller fills in the caller's own control instead of a copy,
      // and its lookup is the very map that later emissions update.
      expect(controller.control).toBe(control);
      expect(controller.control?.docRefHint).toBe('Embarcação');
      expect(controller.control?.docRefLookup).toBe(controller.listBoats);
      expect(controller.getDocRef()).toEqual(docRef);
    }
  });

  it("gives the client view only once the client's boat has been read", async () => {
    const { controller, boatReads, boat } = setup();
    const control = new ControlModel({
      resourceId: MARINE,
      docRef: 'boat1',
      docRefName: 'Marina Porto',
    });
    const loading = controller.getModel(MARINE, control);
    // Once the boat read has been requested, the rights have been checked and the marina stored.
    // This is the gap in which the model is set and the layout still null.
    await expect.poll(() => boatReads).toEqual(['boat1']);
    expect(controller.model?.docId).toBe(MARINE);
    expect(controller.layout).toBeNull();
    boat().resolve(zefiro);
    await loading;
    expect(controller.layout).toBe('client');
    expect(controller.boatModel).toBe(zefiro);
    // The heading names the boat, not the label the launcher's resource carried.
    expect(control.docRefName).toBe('Zéfiro');
    // For a client every board narrows to the boat, not to the board's own id; only `marine` keeps
    // the marina's id.
    expect(controller.getDocRef()).toEqual({
      ticket: 'boat1',
      informative: 'boat1',
      access: 'boat1',
      navplan: 'boat1',
      operation: 'boat1',
      marine: MARINE,
    });
  });

  it('waits for the rights before checking them', async () => {
    const { controller, rights: store } = setup(null);
    const control = new ControlModel({ resourceId: MARINE, docRef: MARINE });
    const loading = controller.getModel(MARINE, control);
    // Gives the pending load a turn of the microtask queue; with the rights still unknown it must
    // not have chosen a view.
    await Promise.resolve();
    expect(controller.layout).toBeNull();
    store.setProfiles([
      new ControlProfileModel({ users: ['ana'], roles: [], resourcesModel: [ownerResource] }),
    ]);
    await loading;
    expect(controller.layout).toBe('owner');
  });

  it('keeps the page as it was when the boat cannot be read', async () => {
    const { controller, boat } = setup();
    const loading = controller.getModel(
      MARINE,
      new ControlModel({ resourceId: MARINE, docRef: 'boat1' }),
    );
    // The promise keeps its outcome, so it may be rejected before the load gets round to awaiting
    // it.
    boat().reject(new Error('offline'));
    // `getModel` catches the failure, so this await does not throw. The marina was already stored
    // by then; only the layout is left undecided.
    await loading;
    expect(controller.layout).toBeNull();
  });

  it('lets only the latest of two overlapping loads decide the view', async () => {
    const { controller, boat } = setup();
    // This load takes turn 1 and the next call takes turn 2 at once. When the first resumes after
    // its rights check it finds 1 is no longer current and stops, so resolving the boat later
    // changes nothing.
    const first = controller.getModel(
      MARINE,
      new ControlModel({ resourceId: MARINE, docRef: 'boat1' }),
    );
    const second = controller.getModel(MARINE, null);
    await second;
    boat().resolve(zefiro);
    await first;
    expect(controller.layout).toBe('public');
    expect(controller.boatModel).toBeNull();
  });
});

describe('MarinePostController.getBoats', () => {
  const link = (boatId: string, name: string, blocked: boolean) =>
    new MarineBoatModel({ boatId, name, blocked, marineId: MARINE });

  it('lists every linked boat by name and the blocked ones apart, anew on each emission', async () => {
    const { controller, links } = setup();
    // The load must finish first: `emit` reaches only current listeners, and the subscription is
    // made during an accepted load.
    await controller.getModel(MARINE, new ControlModel({ resourceId: MARINE, docRef: MARINE }));
    const lookup = controller.listBoats;
    links.emit([
      link('b1', 'Maresia', false),
      link('b2', 'Tainha', true),
      link('b3', 'Vento', true),
    ]);
    expect(Object.fromEntries(controller.listBoats)).toEqual({
      b1: 'Maresia',
      b2: 'Tainha',
      b3: 'Vento',
    });
    expect(controller.listBoatsBlocked.slice()).toEqual(['b2', 'b3']);
    // An emission replaces the whole list instead of merging into it: b1 and b3 vanish, and b2
    // leaves the blocked ones.
    links.emit([link('b2', 'Tainha', false)]);
    expect(Object.fromEntries(controller.listBoats)).toEqual({ b2: 'Tainha' });
    expect(controller.listBoatsBlocked.slice()).toEqual([]);
    // The control handed to the launcher keeps following the links.
    expect(controller.listBoats).toBe(lookup);
  });

  it("shows the client's boat as blocked when its link is", async () => {
    const { controller, links, boat } = setup();
    const loading = controller.getModel(
      MARINE,
      new ControlModel({ resourceId: MARINE, docRef: 'boat1' }),
    );
    boat().resolve(zefiro);
    await loading;
    // Before the first emission the blocked list is empty, so the boat counts as not blocked.
    expect(controller.blocked).toBe(false);
    links.emit([link('boat1', 'Zéfiro', true)]);
    expect(controller.blocked).toBe(true);
  });

  it("names the client's boat as its followed link does once it comes, a rename too", async () => {
    const { controller, links, boat } = setup();
    // Three names compete: the resource's label 'Zéfiro (recurso)', the boat read 'Zéfiro' and the
    // link's 'Zéfiro Renomeado'. The boat's name wins over the label, and the link's wins over
    // both once it arrives.
    const loading = controller.getModel(
      MARINE,
      new ControlModel({ resourceId: MARINE, docRef: 'boat1', docRefName: 'Zéfiro (recurso)' }),
    );
    boat().resolve(zefiro);
    await loading;
    expect(controller.clientBoatName).toBe('Zéfiro');
    links.emit([link('boat1', 'Zéfiro Renomeado', false), link('b2', 'Tainha', false)]);
    expect(controller.clientBoatName).toBe('Zéfiro Renomeado');
  });

  it('holds one query at a time: a reload replaces it and closing the page ends it', async () => {
    const { controller, links } = setup();
    const owner = new ControlModel({ resourceId: MARINE, docRef: MARINE });
    await controller.getModel(MARINE, owner);
    await controller.getModel(MARINE, owner);
    // Two loads opened two subscriptions, yet one listener remains, because the second load stops
    // the first query before subscribing.
    expect(links.opened).toBe(2);
    expect(links.listeners.size).toBe(1);
    controller.dispose();
    expect(links.listeners.size).toBe(0);
  });
});
