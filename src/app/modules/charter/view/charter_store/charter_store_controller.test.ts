/*
 * Exercises the company page's controller against a fake store, fake rights and a recorded
 * navigation. The tests cover which layout an argument earns, which boards the launcher gets, how
 * boat names are collected, and how listeners are replaced and closed. Most call `setCharter`
 * directly and await it; those that go through `open` must poll, because `open` starts the load
 * without returning its promise.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { BoatModel } from '@/app/modules/boat/boat_model';
import { cutAt } from '@/app/shared/components/boat_market/store_layout';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import type { Subscribable } from '@/platform/cloud';

import { CharterBoatModel, CharterStoreModel } from '../../charter_model';
import { CharterStoreController } from './charter_store_controller';

/**
 * Each board id is different, so a board handed out under the wrong key would fail the comparison.
 */
const company = new CharterStoreModel({
  docId: 'c1',
  name: 'Mar Azul',
  calendarId: 'cal',
  contentplanId: 'cont',
  contractplanId: 'ctr',
  erpplanId: 'erp',
  crmplanId: 'crm',
  orderplanId: 'ord',
});

/** A stream that hands its latest list to whoever listens, and counts who still listens. */
function stream<T>() {
  // The set's size is the number of open subscriptions, which the listener test reads to prove
  // that none is left behind.
  const listeners = new Set<(value: T) => void>();
  const subscribable: Subscribable<T> = {
    subscribe(next) {
      listeners.add(next);
      return () => listeners.delete(next);
    },
  };
  return { subscribable, emit: (value: T) => listeners.forEach((l) => l(value)), listeners };
}

/**
 * `resources` says how many resources the user holds for a given filter; the controller only asks
 * whether there are more than zero.
 */
function setup(
  resources: (filter: { resourceId?: string | null; docRef?: string | null }) => number,
) {
  const boats = stream<CharterBoatModel[]>();
  const published = stream<CharterBoatModel[]>();
  const store = {
    getCharterStore: vi.fn(async () => company),
    getCharterBoats: vi.fn(() => published.subscribable),
    getBoats: vi.fn(() => boats.subscribable),
  };
  const rights = {
    getResources: vi.fn(
      (_m: string, filter: { resourceId?: string | null; docRef?: string | null } = {}) =>
        Array.from({ length: resources(filter) }) as ControlResourceModel[],
    ),
    // This promise never settles, so the reload that `open` plans for when profiles are loaded
    // does not take place here. `cancel` has to exist because closing the page calls it.
    whenProfilesLoaded: () => Object.assign(new Promise<void>(() => undefined), { cancel() {} }),
  };
  const navigation = { pushNamed: vi.fn(async () => undefined), pushReplacementNamed: vi.fn() };
  const controller = new CharterStoreController({ store, rights, navigation: navigation as never });
  return { controller, store, boats, published, navigation };
}

/**
 * Looks at the resource alone, so it also grants an argument whose `docRef` is another document,
 * which is what the client cases need.
 */
const owns = (f: { resourceId?: string | null }) => (f.resourceId === 'c1' ? 1 : 0);
const nobody = () => 0;
const arg = (docRef: string, docRefName: string | null = 'Mar Azul') =>
  new ControlModel({ docRef, resourceId: 'c1', docRefName, moduleId: 'charter' });

describe('CharterStoreController layout', () => {
  // Two questions settle the layout: whether the rights back the argument, and whether its
  // document is the company. With the right held, "c1" gives the owner layout and "boat_1" the
  // client one; without it the argument is dropped and the page stays public.
  it.each<[string, () => number | ((f: never) => number), ControlModel | null, string]>([
    ['no argument', () => nobody, null, 'public'],
    ["a strip card's argument, for a user without the resource", () => nobody, arg('c1'), 'public'],
    ["the owner's argument", () => owns, arg('c1'), 'owner'],
    ['an argument for another document', () => owns, arg('boat_1'), 'client'],
  ])('%s', async (_case, rights, c, layout) => {
    const { controller } = setup(rights() as typeof owns);
    await controller.setCharter('c1', c);
    expect(controller.layout).toBe(layout);
  });

  it('keeps an argument accepted on the first load when a later load has none', async () => {
    const { controller, store } = setup(owns);
    await controller.setCharter('c1', arg('c1'));
    // A null argument is not accepted, but it does not clear the one kept from the first load
    // either.
    await controller.setCharter('c1', null);
    expect(controller.layout).toBe('owner');
    // The published ads follow the accepted company, each load replacing the listener.
    expect(store.getCharterBoats).toHaveBeenLastCalledWith('c1', ['ATIVO']);
  });

  it("hands the launcher the company's boards for its owner, the argument's document otherwise", async () => {
    const owner = setup(owns);
    await owner.controller.setCharter('c1', arg('c1'));
    expect(owner.controller.getDocRef()).toEqual({
      calendar: 'cal',
      content: 'cont',
      contract: 'ctr',
      erp: 'erp',
      crm: 'crm',
      order: 'ord',
      charter: 'c1',
    });
    // The right is held but the document is "boat_1", not "c1", so every board becomes "boat_1"
    // while `charter` still names the company.
    const client = setup(owns);
    await client.controller.setCharter('c1', arg('boat_1'));
    expect(client.controller.getDocRef()).toEqual({
      calendar: 'boat_1',
      content: 'boat_1',
      contract: 'boat_1',
      erp: 'boat_1',
      crm: 'boat_1',
      order: 'boat_1',
      charter: 'c1',
    });
  });

  it('names the boats of the ads as they arrive, a later ad of the same boat winning', async () => {
    const { controller, boats } = setup(owns);
    const c = arg('c1');
    await controller.setCharter('c1', c);
    // The argument holds the very map the controller updates, so names that arrive later show up
    // in it without being assigned again.
    expect(c.docRefLookup).toBe(controller.listBoats);
    const adOf = (boatId: string, name: string) => {
      const ad = new CharterBoatModel({ boatId });
      ad.setBoat(new BoatModel({ docId: boatId, name }));
      return ad;
    };
    // "b1" comes twice: the second name replaces the first, yet the entry keeps its first
    // position, so it is still listed before "b2".
    boats.emit([adOf('b1', 'Zéfiro'), adOf('b2', 'Brisa'), adOf('b1', 'Zéfiro II')]);
    expect([...c.docRefLookup!.entries()]).toEqual([
      ['b1', 'Zéfiro II'],
      ['b2', 'Brisa'],
    ]);
    expect(c.docRefHint).toBe('Embarcação');
  });

  it('replaces the ads listener on a second load and closes every listener with the page', async () => {
    const { controller, boats, published } = setup(owns);
    const stop = controller.open('c1', arg('c1'));
    await vi.waitFor(() => expect(controller.layout).toBe('owner'));
    // The second load must drop the listeners of the first before adding its own, otherwise the
    // counts below would be 2 and 2.
    await controller.setCharter('c1', arg('c1'));
    expect([boats.listeners.size, published.listeners.size]).toEqual([1, 1]);
    stop();
    expect([boats.listeners.size, published.listeners.size]).toEqual([0, 0]);
  });

  it.each([
    ['Zéfiro @ana', '@ana'],
    ['Zéfiro @ana @bia', '@ana @bia'],
    ['Zéfiro', 'Zéfiro'],
  ])('cuts "%s" at its first "@", and cutting again changes nothing', (name, cut) => {
    expect(cutAt(name)).toBe(cut);
    // Cutting twice has to be harmless, because each accepted load writes the cut name back into
    // the same argument and the next load cuts it again.
    expect(cutAt(cutAt(name))).toBe(cut);
  });

  it.each<[string, string | null, ControlModel | null]>([
    ['an id that names no document', '..', null],
    ['no id and no argument', null, null],
  ])('opens the not-found page for %s', (_case, docId, c) => {
    const { controller, navigation, store } = setup(nobody);
    // The redirect happens inside `open` itself, before any read, so nothing needs to be awaited.
    controller.open(docId, c);
    expect(navigation.pushReplacementNamed).toHaveBeenCalledWith('/uteis/notFound');
    expect(store.getCharterStore).not.toHaveBeenCalled();
  });

  it('gives the owner of a company just made his layout when his profile arrives after the page', async () => {
    // Observable as the rights store's profiles are.
    const held = observable.box(0);
    // Reading the box inside the rights lookup lets the controller's reaction track it, so a
    // change of the box counts as a change of rights.
    const { controller } = setup((f) => (f.resourceId === 'c1' ? held.get() : 0));
    const close = controller.open('c1', arg('c1'));
    // The first load must finish without the right; only then does setting the box to 1 prove that
    // the reaction loads the page again.
    await vi.waitFor(() => expect(controller.layout).toBe('public'));
    runInAction(() => held.set(1));
    await vi.waitFor(() => expect(controller.layout).toBe('owner'));
    close();
  });

  it("takes the argument's resource when the route has no id", async () => {
    const { controller, store } = setup(owns);
    // With no route id the argument's `resourceId`, "c1", is the company that gets read.
    controller.open(null, arg('c1'));
    await vi.waitFor(() => expect(controller.layout).toBe('owner'));
    expect(store.getCharterStore).toHaveBeenCalledWith('c1');
  });
});
