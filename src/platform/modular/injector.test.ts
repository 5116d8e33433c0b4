/*
 * Checks how bindings are found, built, released and loaded late, using small modules under a real
 * `Modular` without browser history. Lookups go to the root first, then the route's own module,
 * then other open modules, so several modules bind a key twice on purpose to show who wins. Tests
 * that need open modules push routes and look up through the injectors of those routes. The
 * deferred tests settle the root's loaders by hand, to look at the state between one loader
 * finishing and the next.
 */
import { describe, expect, it, vi } from 'vitest';

import { testModule } from '@/platform/testing/test_module';

import { type Bind, BindNotFoundError, factory, lazySingleton } from './binds';
import { CyclicBindError } from './injector';
import { Modular } from './modular';
import { childRoute, moduleRoute } from './module';
import { Navigation } from './navigation';
import { token } from './token';

const Page = () => null;

class UserStore {}
class GroupStore {}
/**
 * `from` records which module built the instance, so a test can tell two bindings of the same key
 * apart.
 */
class ModulesStore {
  constructor(readonly from: string) {}
}
interface IBoatRepository {
  find(id: string): string;
}
/**
 * An interface does not exist at run time, so this token, sharing its name, is the key that
 * lookups use.
 */
const IBoatRepository = token<IBoatRepository>('IBoatRepository');
class BoatRepository implements IBoatRepository {
  find(id: string): string {
    return `boat ${id}`;
  }
}
class BoatStore {
  constructor(
    readonly repository: IBoatRepository,
    readonly users: UserStore,
  ) {}
}

const BoatModule = testModule({
  binds: [
    lazySingleton(IBoatRepository, () => new BoatRepository()),
    lazySingleton(BoatStore, (i) => new BoatStore(i.get(IBoatRepository), i.get(UserStore))),
    lazySingleton(GroupStore, () => new GroupStore()),
  ],
  routes: [childRoute('/', Page)],
});

const PromotionModule = testModule({
  // Declared here too, as the root binds it: the root's instance must still be the one served.
  binds: [lazySingleton(ModulesStore, () => new ModulesStore('promotion'))],
  routes: [childRoute('/', Page)],
});

const Root = testModule({
  binds: [
    lazySingleton(UserStore, () => new UserStore()),
    lazySingleton(ModulesStore, () => new ModulesStore('root')),
  ],
  routes: [
    childRoute('/login', Page),
    moduleRoute('/boat', async () => BoatModule),
    moduleRoute('/promotion', async () => PromotionModule),
  ],
});

/**
 * Pushes the routes in order and answers one injector per route, in the same order. Earlier routes
 * stay on the stack, so their modules remain open for the later ones.
 */
async function open(...names: string[]) {
  const modular = new Modular(new Root(), { history: null });
  const injectors = [];
  for (const name of names) {
    const shown = new Promise<void>((resolve) => {
      // Subscribing before the push means the notification cannot be missed. The listener removes
      // itself first, so it serves one push only; it relies on `subscribe` having returned by
      // then, as `stop` is not set earlier.
      const stop = modular.navigation.subscribe(() => (stop(), resolve()));
    });
    void modular.navigation.pushNamed(name);
    await shown;
    injectors.push(modular.injector(modular.navigation.current));
  }
  return { modular, injectors };
}

describe('lookups', () => {
  it('answers one root instance from every module and from a factory', async () => {
    const { modular, injectors } = await open('/login', '/boat', '/promotion');
    const [login, boat, promotion] = injectors;
    const users = login.get(UserStore);
    expect(boat.get(UserStore)).toBe(users);
    expect(promotion.get(UserStore)).toBe(users);
    // `BoatStore` asks for its users inside its own build function, so this covers lookups made
    // while building, not just those made from outside.
    expect(boat.get(BoatStore).users).toBe(users);
    expect(modular.get(UserStore)).toBe(users);
    expect(boat.get(Navigation)).toBe(modular.navigation);
  });

  it('serves an interface token with the class bound under it', async () => {
    const { injectors } = await open('/boat');
    const repository = injectors[0].get(IBoatRepository);
    expect(repository).toBeInstanceOf(BoatRepository);
    expect(repository.find('7')).toBe('boat 7');
    expect(injectors[0].get(BoatStore).repository).toBe(repository);
    // The class is bound only under the token; asking for the class itself finds nothing.
    expect(() => injectors[0].get(BoatRepository)).toThrow(BindNotFoundError);
  });

  it('asks the root first, then the module, then the other open modules', async () => {
    const { modular, injectors } = await open('/boat', '/promotion');
    const [boat, promotion] = injectors;
    expect(promotion.get(ModulesStore).from).toBe('root');
    expect(promotion.get(GroupStore)).toBe(boat.get(GroupStore)); // only the boat module binds it
    expect(() => modular.get(BoatStore)).not.toThrow(); // from the root, an open module answers
    await modular.navigation.navigate('/promotion'); // the boat module closes
    // The injector that answered this key a moment ago now fails, so an answer from another module
    // is not kept by the one that asked.
    expect(() => promotion.get(GroupStore)).toThrow('No binding for GroupStore');
  });

  it('raises a failed build and stores nothing, so the next lookup builds again', () => {
    let calls = 0;
    class Flaky {}
    const FlakyRoot = testModule({
      binds: [
        lazySingleton(Flaky, () => {
          // The counter rises before the throw: call 1 fails, call 2 builds, and the third lookup
          // reuses that instance, leaving the count at 2.
          if (++calls === 1) throw new Error('offline');
          return new Flaky();
        }),
      ],
      routes: [],
    });
    const modular = new Modular(new FlakyRoot(), { history: null });
    expect(() => modular.get(Flaky)).toThrow('offline');
    const built = modular.get(Flaky);
    expect(modular.get(Flaky)).toBe(built);
    expect(calls).toBe(2);
  });

  it('builds a factory anew on every lookup', () => {
    class Launcher {}
    const FactoryRoot = testModule({
      binds: [factory(Launcher, () => new Launcher())],
      routes: [],
    });
    const modular = new Modular(new FactoryRoot(), { history: null });
    expect(modular.get(Launcher)).not.toBe(modular.get(Launcher));
  });

  it('names a cycle instead of overflowing the stack', () => {
    class A {}
    class B {}
    const CycleRoot = testModule({
      binds: [
        lazySingleton(A, (i) => (i.get(B), new A())),
        lazySingleton(B, (i) => (i.get(A), new B())),
      ],
      routes: [],
    });
    const modular = new Modular(new CycleRoot(), { history: null });
    expect(() => modular.get(A)).toThrow(CyclicBindError);
    // The lookup is repeated after a failure on purpose: the path must start afresh at A, with
    // nothing left over from the first attempt.
    expect(() => modular.get(A)).toThrow('A -> B -> A');
  });
});

describe('release', () => {
  class Session {
    disposed = 0;
    dispose() {
      this.disposed++;
    }
  }
  const SessionRoot = testModule({
    binds: [lazySingleton(Session, () => new Session())],
    routes: [],
  });

  it('drops a root singleton so the next lookup builds it anew, disposing the old one', () => {
    const modular = new Modular(new SessionRoot(), { history: null });
    const first = modular.get(Session);
    modular.release(Session);
    const second = modular.get(Session);
    expect(second).not.toBe(first);
    // The first instance was disposed once by its release, while the second is still in use.
    expect([first.disposed, second.disposed]).toEqual([1, 0]);
    modular.release(Session);
    modular.release(Session); // nothing left to release
    expect(second.disposed).toBe(1);
  });

  // The two holds stand for two views, as `useBind` holds on mount and drops on unmount. After the
  // release a lookup already gets a new instance, yet the old one lives on: the first drop leaves
  // one holder and the second disposes it.
  it('waits for the last view holding the instance before disposing it', () => {
    const modular = new Modular(new SessionRoot(), { history: null });
    const { container } = modular;
    const held = modular.get(Session);
    container.hold(held);
    container.hold(held);
    modular.release(Session);
    expect(modular.get(Session)).not.toBe(held);
    container.drop(held);
    expect(held.disposed).toBe(0);
    container.drop(held);
    expect(held.disposed).toBe(1);
  });
});

describe('deferred bindings of the root', () => {
  /** A loader the test settles by hand, counting its calls. */
  function gate(binds: readonly Bind<unknown>[]) {
    // One entry per load, so the length of `calls` is also the number of times the loader ran.
    const calls: { resolve: (b: readonly Bind<unknown>[]) => void; reject: (e: Error) => void }[] =
      [];
    const load = () =>
      new Promise<readonly Bind<unknown>[]>((resolve, reject) => calls.push({ resolve, reject }));
    // Settles the latest load unless told which one. The default is worked out when `open` is
    // called, so the loader must have been started by then.
    return { load, calls, open: (n = calls.length - 1) => calls[n].resolve(binds) };
  }

  class Inbox {
    constructor(readonly from: string) {}
  }
  class Groups {}

  function setup() {
    const inbox = gate([lazySingleton(Inbox, () => new Inbox('root'))]);
    const groups = gate([lazySingleton(Groups, () => new Groups())]);
    let featureLoads = 0;
    const InboxModule = testModule({
      // Declared here too: the root's deferred binding must still be the one served.
      binds: [lazySingleton(Inbox, () => new Inbox('feature'))],
      routes: [childRoute('/', Page)],
    });
    const DeferredRoot = testModule({
      binds: [lazySingleton(UserStore, () => new UserStore())],
      deferredBinds: [inbox.load, groups.load],
      routes: [
        childRoute('/login', Page),
        moduleRoute('/inbox', async () => (featureLoads++, InboxModule)),
      ],
    });
    const modular = new Modular(new DeferredRoot(), { history: null });
    // The count is handed out as a function because a plain number would stay at its value from
    // setup time.
    return { modular, inbox, groups, featureLoads: () => featureLoads };
  }

  it('opens a route once they are in; the root answers them first, synchronously', async () => {
    const { modular, inbox, groups, featureLoads } = setup();
    // A lookup is synchronous and does not wait for the loaders; until they are in, the key counts
    // as unbound.
    expect(() => modular.get(Inbox)).toThrow(BindNotFoundError);
    void modular.navigation.pushNamed('/inbox');
    await vi.waitFor(() => expect(featureLoads()).toBe(1)); // loads alongside, not after
    inbox.open();
    // Gives the settled promise a turn to run its callbacks, so the next check is not passing
    // merely because nothing has run yet.
    await Promise.resolve();
    expect(modular.navigation.current).toBeUndefined(); // one loader is still out
    groups.open();
    await modular.navigation.settled();
    expect(modular.navigation.path).toBe('/inbox');
    // The open module binds `Inbox` as well, so "root" shows that a late binding has the same
    // precedence as one declared at once.
    expect(modular.injector(modular.navigation.current).get(Inbox).from).toBe('root');
    expect(modular.get(Groups)).toBe(modular.get(Groups));
  });

  it('a child route of the root waits for them too', async () => {
    const { modular, inbox, groups } = setup();
    void modular.navigation.pushNamed('/login');
    // Without this turn the route could be missing simply because the push had not got going.
    await Promise.resolve();
    expect(modular.navigation.current).toBeUndefined();
    inbox.open();
    groups.open();
    await modular.navigation.settled();
    expect(modular.navigation.path).toBe('/login');
    expect(modular.get(UserStore)).toBeInstanceOf(UserStore);
  });

  it('fails the navigation when a loader fails and loads only that one again next time', async () => {
    const { modular, inbox, groups } = setup();
    const first = modular.navigation.pushNamed('/login');
    // Nothing is awaited after the push, so the loaders must already be running when `pushNamed`
    // returns.
    inbox.open();
    groups.calls[0].reject(new Error('chunk failed'));
    await expect(first).rejects.toThrow('chunk failed');
    expect(modular.navigation.current).toBeUndefined();
    expect(modular.get(Inbox).from).toBe('root'); // the loader that worked stays loaded

    const ready = modular.ready();
    // Read before any await: `ready` has started the second load of `groups` by the time it
    // returns, and `inbox` stays at one.
    expect([inbox.calls.length, groups.calls.length]).toEqual([1, 2]);
    groups.open();
    await ready;
    await modular.navigation.navigate('/login');
    expect(modular.get(Groups)).toBeInstanceOf(Groups);
    // Once everything is loaded, a further navigation starts no loader.
    expect([inbox.calls.length, groups.calls.length]).toEqual([1, 2]);
  });

  // Both bindings use the same key in the same module, so here the order of arrival decides, and
  // the late one is ignored.
  it('never replaces a binding the root declares at once', async () => {
    const EagerRoot = testModule({
      binds: [lazySingleton(Inbox, () => new Inbox('eager'))],
      deferredBinds: [async () => [lazySingleton(Inbox, () => new Inbox('deferred'))]],
      routes: [],
    });
    const modular = new Modular(new EagerRoot(), { history: null });
    await modular.ready();
    expect(modular.get(Inbox).from).toBe('eager');
  });
});
