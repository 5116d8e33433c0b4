/*
 * Exercises the navigation stack through Modular without drawing any page: pushes, pops,
 * replacements, unserved names, module lifetime, observers, guards, and the browser's Back,
 * Forward and reload. Small modules loaded through async functions stand under a root, and fake
 * histories play the browser by capturing the listeners or keeping the stack they are given.
 * Operations are queued and a push settles only when its page leaves, so the tests wait for the
 * stack to change rather than for the push. Those that need a first route open it with `navigate`
 * or `start` before they go on.
 */
import { describe, expect, it, vi } from 'vitest';

import { testModule } from '@/platform/testing/test_module';

import { lazySingleton } from './binds';
import { Modular } from './modular';
import { childRoute, type ModuleClass, moduleRoute } from './module';
import type {
  KeptRoute,
  NavigationHistory,
  RouteInfo,
  RouteObserver,
  UnservedRoutes,
} from './navigation';
import type { ArgumentCodec } from './route_arguments';
import { RouteNotFoundError } from './router';

const Page = () => null;

class EditorController {
  static built = 0;
  disposed = false;
  constructor() {
    EditorController.built++;
  }
  dispose() {
    this.disposed = true;
  }
}

/**
 * The controller is bound here and not by the root, so its life follows this module's scope. The
 * last route is reported under its full pattern: '/boat/new/b9' has the pattern '/boat/new/:docId'
 * and the params { docId: 'b9' }.
 */
const BoatModule = testModule({
  binds: [lazySingleton(EditorController, () => new EditorController())],
  routes: [childRoute('/', Page), childRoute('/new/reg', Page), childRoute('/new/:docId', Page)],
});

const HomeModule = testModule({
  routes: [childRoute('/', Page)],
});

const Root = testModule({
  routes: [
    childRoute('/login', Page, { transition: 'none' }),
    moduleRoute('/home', async () => HomeModule),
    moduleRoute('/boat', async () => BoatModule),
  ],
});

/**
 * History is null unless a test passes one, so by default nothing depends on a window or an
 * address.
 */
function setup(history: NavigationHistory | null = null, unserved?: UnservedRoutes) {
  const modular = new Modular(new Root(), { history, unserved });
  const navigation = modular.navigation;
  const names = () => navigation.stack.map((r) => r.name);
  /** Resolves at the next change of the stack. */
  const changes = () =>
    new Promise<void>((resolve) => {
      // Listens for one change only. Call `changes()` before the operation it should observe,
      // since a change made earlier is not reported to it.
      const stop = navigation.subscribe(() => {
        stop();
        resolve();
      });
    });
  // Looks up from the route's own module scope, building the controller on the first call. With no
  // route the lookup starts at the root, which still reaches the boat module while that is open
  // and throws once it is closed.
  const controllerOf = (route: RouteInfo | undefined) =>
    modular.injector(route).get(EditorController);
  return { modular, navigation, names, changes, controllerOf };
}

describe('pushNamed and pop', () => {
  it('answers the value the page pops with, and undefined when popped without one', async () => {
    const { navigation, names } = setup();
    await navigation.navigate('/login');
    // Not awaited here: the promise settles when the page is popped, so waiting for it before the
    // pop would hang. The stack tells when the page is open.
    const withValue = navigation.pushNamed<string>('/boat/new/b1');
    await vi.waitFor(() => expect(names()).toEqual(['/login', '/boat/new/b1']));
    navigation.pop('saved');
    await expect(withValue).resolves.toBe('saved');

    const without = navigation.pushNamed('/boat');
    await vi.waitFor(() => expect(names()).toEqual(['/login', '/boat']));
    navigation.pop();
    await expect(without).resolves.toBeUndefined();
  });

  it('hands the page its params and the arguments object as it was given', async () => {
    const { navigation, changes } = setup();
    await navigation.navigate('/login');
    const onPicked = vi.fn();
    const args = { position: [-23.5, -46.6], onPicked };
    const shown = changes();
    // The missing leading slash and the extra trailing one are deliberate: the route's name comes
    // out as '/boat/new/b9'.
    void navigation.pushNamed('boat/new/b9/', { arguments: args });
    await shown;
    const route = navigation.current!;
    expect(route).toMatchObject({ name: '/boat/new/b9', pattern: '/boat/new/:docId' });
    expect(route.params).toEqual({ docId: 'b9' });
    // Identity, not equality: the object is passed by reference, which is what lets a callback
    // such as `onPicked` travel in it.
    expect(route.arguments).toBe(args);
    (route.arguments as typeof args).onPicked('here');
    expect(onPicked).toHaveBeenCalledWith('here');
    expect(navigation.path).toBe('/boat/new/b9');
  });

  it('keeps the first route: pop and popUntil never empty the stack', async () => {
    const { navigation, names } = setup();
    await navigation.navigate('/login');
    navigation.pop();
    expect(names()).toEqual(['/login']);
    expect(navigation.canPop()).toBe(false);
    void navigation.pushNamed('/home');
    void navigation.pushNamed('/boat/new/1');
    void navigation.pushNamed('/boat/new/2');
    await vi.waitFor(() => expect(names()).toHaveLength(4));
    // A string is compared with the route's pattern, not its name. The top is '/boat/new/2', whose
    // pattern is '/boat/new/:docId', so nothing is popped.
    navigation.popUntil('/boat/new/:docId');
    expect(names()).toHaveLength(4); // the top already matches
    navigation.popUntil('/home');
    expect(names()).toEqual(['/login', '/home']);
    // A predicate that matches nothing would remove everything, were the first route not kept.
    navigation.popUntil(() => false);
    expect(names()).toEqual(['/login']);
  });

  it('runs operations in call order, also while a module is loading', async () => {
    const { navigation, names } = setup();
    await navigation.navigate('/login');
    const result = navigation.pushNamed('/boat/new/x');
    // Were this pop to run at once, it would find only '/login', which is kept, and the push would
    // later open a page that nobody closes. Queued behind the push, it closes that page and hands
    // 42 to its caller.
    navigation.pop(42); // called before the boat module finished loading
    await expect(result).resolves.toBe(42);
    expect(names()).toEqual(['/login']);
  });

  it('refuses a name that matches no route and leaves the stack as it was', async () => {
    const { navigation, names } = setup();
    await navigation.navigate('/login');
    // Here the prefix is mounted but the boat module has no such route, while '/nowhere' fails at
    // the prefix. Both give the same error, and the refused `navigate` does not clear the stack
    // first.
    await expect(navigation.pushNamed('/boat/post/1')).rejects.toBeInstanceOf(RouteNotFoundError);
    await expect(navigation.navigate('/nowhere')).rejects.toBeInstanceOf(RouteNotFoundError);
    expect(names()).toEqual(['/login']);
  });
});

describe('a name that no mounted module serves, with an unserved-route page', () => {
  const ShelfModule = testModule({
    routes: [childRoute('/missing', Page)],
  });
  // Takes over the routes of Root and adds two mounts: one serving the page for unserved names,
  // and one whose load rejects, to tell a failed load from an unknown name.
  const ShelfRoot = testModule({
    routes: [
      ...new Root().routes,
      moduleRoute('/shelf', async () => ShelfModule),
      moduleRoute('/broken', () => Promise.reject(new Error('chunk failed to load'))),
    ],
  });
  function withShelf() {
    const report = vi.fn();
    const modular = new Modular(new ShelfRoot(), {
      history: null,
      unserved: { route: '/shelf/missing', report },
    });
    const names = () => modular.navigation.stack.map((r) => r.name);
    return { navigation: modular.navigation, names, report };
  }

  it.each([
    ['a prefix no module is mounted at', '/weather/docker'],
    ['an unknown route of a mounted module', '/boat/post/1'],
  ])('opens the page for %s, reports it once, and Back returns', async (_case, name) => {
    const { navigation, names, report } = withShelf();
    await navigation.navigate('/login');
    const result = navigation.pushNamed(name, { arguments: { any: 1 } });
    await vi.waitFor(() => expect(names()).toEqual(['/login', '/shelf/missing']));
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).toBeInstanceOf(RouteNotFoundError);
    // The error carries the name that was asked for, not '/shelf/missing', so a report can tell
    // which link led nowhere.
    expect(report.mock.calls[0][0].routeName).toBe(name);
    navigation.pop();
    // The caller of an unserved push is answered like that of any page popped without a value,
    // instead of getting a rejection.
    await expect(result).resolves.toBeUndefined();
    expect(names()).toEqual(['/login']);
  });

  it('serves replace and navigate the same way; served names are untouched', async () => {
    const { navigation, names, report } = withShelf();
    await navigation.navigate('/nowhere');
    expect(names()).toEqual(['/shelf/missing']);
    await navigation.navigate('/login');
    void navigation.pushReplacementNamed('/social');
    await vi.waitFor(() => expect(names()).toEqual(['/shelf/missing']));
    void navigation.pushNamed('/boat/new/b1');
    await vi.waitFor(() => expect(names()).toEqual(['/shelf/missing', '/boat/new/b1']));
    // One report for '/nowhere' and one for '/social'; '/login' and '/boat/new/b1' are served and
    // add none.
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('still refuses a module that fails to load, and a missing unserved page', async () => {
    const { navigation, names } = withShelf();
    await navigation.navigate('/login');
    // The name may well exist once the module loads, so the load's own error reaches the caller
    // and the page for unserved names stays closed.
    await expect(navigation.pushNamed('/broken/x')).rejects.toThrow('chunk failed to load');
    // This root has no '/nowhere' either, so the fallback itself cannot be resolved. The push ends
    // in a rejection rather than looking for another fallback.
    const lost = setup(null, { route: '/nowhere' }).navigation;
    await expect(lost.navigate('/elsewhere')).rejects.toBeInstanceOf(RouteNotFoundError);
    expect(names()).toEqual(['/login']);
  });

  it('a reporter that throws does not stop the page', async () => {
    const modular = new Modular(new ShelfRoot(), {
      history: null,
      unserved: {
        route: '/shelf/missing',
        report: () => {
          throw new Error('reporter down');
        },
      },
    });
    // Mutes console.error while the reporter throws, and is restored below so that later tests log
    // as usual.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await modular.navigation.navigate('/nowhere');
    expect(modular.navigation.path).toBe('/shelf/missing');
    quiet.mockRestore();
  });
});

describe('replacing routes', () => {
  it('pushReplacementNamed answers the replaced route with `result`', async () => {
    const { navigation, names } = setup();
    await navigation.navigate('/login');
    const first = navigation.pushNamed('/boat/new/1');
    await vi.waitFor(() => expect(names()).toHaveLength(2));
    // `result` goes to the caller of the page being replaced. The new page has a promise of its
    // own, which stays open until the pop below answers it with 'done'.
    const second = navigation.pushReplacementNamed<string>('/boat/new/2', { result: 'replaced' });
    await expect(first).resolves.toBe('replaced');
    expect(names()).toEqual(['/login', '/boat/new/2']);
    navigation.pop('done');
    await expect(second).resolves.toBe('done');
  });

  it('navigate clears the stack and answers every removed route with undefined', async () => {
    const { navigation, names } = setup();
    await navigation.navigate('/login');
    const a = navigation.pushNamed('/home');
    const b = navigation.pushNamed('/boat');
    // Queued behind both pushes, so it finds '/login', '/home' and '/boat' and removes all three.
    // Without an answer for removed routes, `a` and `b` would stay pending and their callers would
    // wait forever.
    await navigation.navigate('/home');
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(names()).toEqual(['/home']);
    expect(navigation.canPop()).toBe(false);
  });
});

describe('module lifetime', () => {
  it('gives a fresh controller once every route of its module left the stack', async () => {
    const { navigation, controllerOf, names } = setup();
    await navigation.navigate('/login');
    void navigation.pushNamed('/boat');
    void navigation.pushNamed('/boat/new/1');
    await vi.waitFor(() => expect(names()).toHaveLength(3));
    const first = controllerOf(navigation.current);
    // Entry 1 is '/boat' and the top is '/boat/new/1': two routes of one module share its scope,
    // hence its singleton.
    expect(controllerOf(navigation.stack[1])).toBe(first); // shared inside the module

    navigation.pop(); // "/boat" is still on the stack
    expect(first.disposed).toBe(false);
    expect(controllerOf(navigation.current)).toBe(first);

    navigation.pop(); // the module's last route
    // Checked with no wait in between: the last route leaving closes the module's scope, which
    // disposes its instances within the pop.
    expect(first.disposed).toBe(true);
    void navigation.pushNamed('/boat/new/2');
    await vi.waitFor(() => expect(names()).toHaveLength(2));
    // Opening the module again makes a new scope with no instances, so the lookup builds another
    // controller.
    const second = controllerOf(navigation.current);
    expect(second).not.toBe(first);
    expect(second.disposed).toBe(false);
  });

  it('keeps the module open when navigate lands on another of its routes', async () => {
    const { navigation, controllerOf } = setup();
    await navigation.navigate('/boat');
    const controller = controllerOf(navigation.current);
    // The old route goes and the new one comes in a single operation, and both belong to the boat
    // module. Closing its scope between the two would dispose the controller and lose what the
    // user had in it.
    await navigation.navigate('/boat/new/reg');
    expect(controller.disposed).toBe(false);
    expect(controllerOf(navigation.current)).toBe(controller);
    await navigation.navigate('/home');
    expect(controller.disposed).toBe(true);
  });
});

describe('route observers', () => {
  it('are told of every push, pop and replace, and one that throws stops nothing', async () => {
    const { navigation } = setup();
    const seen: string[] = [];
    // The first push has no route below it, which is written as '-'.
    const name = (r?: { name?: string }) => r?.name ?? '-';
    const observer: RouteObserver = {
      didPush: (r, p) => seen.push(`push ${name(r)} over ${name(p)}`),
      didPop: (r, p) => seen.push(`pop ${name(r)} to ${name(p)}`),
      didReplace: (r, o) => seen.push(`replace ${name(o)} by ${name(r)}`),
    };
    // Added before the recording observer, so that its throw comes first and would cut off the
    // other one if it were not contained.
    navigation.addObserver({
      didPush: () => {
        throw new Error('analytics down');
      },
    });
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const stop = navigation.addObserver(observer);
    await navigation.navigate('/login');
    void navigation.pushNamed('/home', { arguments: { from: 'test' } });
    void navigation.pushReplacementNamed('/boat');
    navigation.pop();
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    // After this the recorder is no longer told, so the `navigate` that follows leaves the list at
    // its four entries.
    stop();
    await navigation.navigate('/home');
    expect(seen).toEqual([
      'push /login over -',
      'push /home over /login',
      'replace /home by /boat',
      'pop /boat to /login',
    ]);
    expect(navigation.stack.map((r) => r.name)).toEqual(['/home']);
    quiet.mockRestore();
  });
});

describe('start and the back button', () => {
  // Plays the browser: `opened` is the address at start, `shown` collects the paths to display,
  // and the press functions call whatever listener is registered at that moment. Before `listen`
  // and after its stop function both answer false. Back answers true when a page was popped, false
  // at the first route and 'stay' while a guard is asking.
  function fakeHistory(opened: string) {
    const shown: string[] = [];
    let back: () => boolean | 'stay' = () => false;
    let forward: () => boolean = () => false;
    const history: NavigationHistory = {
      initialPath: () => opened,
      show: (path) => shown.push(path),
      listen: (onBack, onForward) => {
        back = onBack;
        forward = onForward ?? (() => false);
        return () => (back = forward = () => false);
      },
    };
    return { history, shown, pressBack: () => back(), pressForward: () => forward() };
  }

  it.each([
    ['/', '/login'],
    ['/boat/new/b1', '/boat/new/b1'],
    ['/no/such/route', '/login'],
  ])('opened at %j shows %j first', async (opened, first) => {
    const { history } = fakeHistory(opened);
    const { modular, navigation, changes } = setup(history);
    // Subscribed before `start`, so the first change cannot be missed.
    const shown = changes();
    modular.start('/login');
    modular.start('/login'); // a second start (strict mode) opens nothing more
    await shown;
    // Lets work queued by the second start run, so that a page it opened would show in the stack.
    await new Promise((r) => setTimeout(r, 0));
    expect(navigation.stack.map((r) => r.name)).toEqual([first]);
  });

  it('pops on back and answers the pusher with undefined; at the first route it does not', async () => {
    const { history, shown, pressBack } = fakeHistory('/');
    const { modular, navigation, changes } = setup(history);
    const first = changes();
    const stop = modular.start('/login');
    await first;
    const result = navigation.pushNamed('/boat/new/b 1');
    await vi.waitFor(() => expect(navigation.stack).toHaveLength(2));
    expect(pressBack()).toBe(true);
    await expect(result).resolves.toBeUndefined();
    expect(pressBack()).toBe(false);
    // Names keep the plain space, while the path given to the history is encoded as '%20'. The
    // last entry is the address put back after the pop.
    expect(shown).toEqual(['/login', '/boat/new/b%201', '/login']);
    stop();
  });

  it.each([
    ['the browser', 'stay'],
    ['the bar', undefined],
  ] as const)(
    'asks first on %s Back while the guard holds something: no keeps the page, yes closes it',
    async (_where, answered) => {
      const { history, pressBack } = fakeHistory('/');
      const { modular, navigation } = setup(history);
      const stop = modular.start('/login');
      void navigation.pushNamed('/boat/new/b1');
      await vi.waitFor(() => expect(navigation.stack).toHaveLength(2));
      let holds = true;
      // Keeps the resolver of each question, so the test chooses when and how to answer, and its
      // length is the number of times the user was asked.
      const answers: ((leave: boolean) => void)[] = [];
      const unguard = navigation.guardLeaving({
        holds: () => holds,
        ask: () => new Promise<boolean>((resolve) => answers.push(resolve)),
      });
      // The two ways Back arrives: the application's own button calls `back()`, which returns
      // nothing, and the browser's goes through the listener, which must say 'stay' so that the
      // page is kept while the question is open.
      const back = () => (answered === undefined ? navigation.back() : pressBack());
      expect(back()).toBe(answered);
      back(); // pressed again while it asks
      expect(answers).toHaveLength(1);
      answers[0](false);
      // Gives the refusal time to take effect; without the wait, a pop made by mistake could come
      // after the check.
      await navigation.settled();
      await Promise.resolve();
      expect(navigation.path).toBe('/boat/new/b1');

      back();
      answers[1](true);
      await vi.waitFor(() => expect(navigation.path).toBe('/login'));

      // Holding nothing, Back asks nothing; an answer given after the page was left pops no other.
      void navigation.pushNamed('/boat/new/b2');
      await vi.waitFor(() => expect(navigation.path).toBe('/boat/new/b2'));
      back();
      void navigation.pushNamed('/boat/new/b3');
      await vi.waitFor(() => expect(navigation.path).toBe('/boat/new/b3'));
      // The question was asked on b2, but b3 is on top by now. A yes applies to the page it was
      // asked about, so b3 must stay.
      answers[2](true);
      await Promise.resolve();
      await navigation.settled();
      expect(navigation.path).toBe('/boat/new/b3');
      holds = false;
      back();
      await vi.waitFor(() => expect(navigation.path).toBe('/boat/new/b2'));
      // Two questions on b1, answered no and then yes, and one on b2 answered late. The last Back,
      // with nothing held, added none.
      expect(answers).toHaveLength(3);
      unguard();
      stop();
    },
  );
});

describe('the forward button', () => {
  function browsing() {
    let back: () => boolean | 'stay' = () => false;
    let forward: () => boolean = () => false;
    const history: NavigationHistory = {
      initialPath: () => '/',
      show: () => undefined,
      listen: (onBack, onForward) => {
        back = onBack;
        forward = onForward ?? (() => false);
        return () => undefined;
      },
    };
    return { history, pressBack: () => back(), pressForward: () => forward() };
  }

  it('opens again, with their arguments, the routes Back closed, until the stack changes otherwise', async () => {
    const { history, pressBack, pressForward } = browsing();
    const { modular, navigation, changes } = setup(history);
    const first = changes();
    modular.start('/login');
    await first;
    const note = { text: 'kept' };
    void navigation.pushNamed('/boat/new/b1', { arguments: note });
    void navigation.pushNamed('/home');
    await vi.waitFor(() => expect(navigation.stack).toHaveLength(3));
    const names = () => navigation.stack.map((r) => r.name);
    // Nothing has been closed by Back yet, so there is nothing ahead to open.
    expect(pressForward()).toBe(false);
    pressBack();
    pressBack();
    await vi.waitFor(() => expect(names()).toEqual(['/login']));
    // Answers at once that there is a route ahead; the opening itself follows, hence the wait.
    // Back closed '/home' and then '/boat/new/b1', so Forward brings them in the reverse order, b1
    // first.
    expect(pressForward()).toBe(true);
    await vi.waitFor(() => expect(names()).toEqual(['/login', '/boat/new/b1']));
    expect(navigation.current?.arguments).toBe(note);
    expect(pressForward()).toBe(true);
    await vi.waitFor(() => expect(names()).toEqual(['/login', '/boat/new/b1', '/home']));
    expect(pressForward()).toBe(false);
    // A route opened by the app after a Back: nothing is ahead any more.
    pressBack();
    await vi.waitFor(() => expect(names()).toHaveLength(2));
    void navigation.pushNamed('/boat/new/b2');
    await vi.waitFor(() => expect(names()).toEqual(['/login', '/boat/new/b1', '/boat/new/b2']));
    // '/home' was ahead after the Back, but the push of b2 started another branch and dropped it.
    expect(pressForward()).toBe(false);
  });
});

describe('a reload', () => {
  class Note {
    constructor(readonly text: string) {}
  }
  // `kind` is stored beside the written data and picks the codec when reading. A null from `read`
  // means the data cannot be used: the page then opens without an argument.
  const noteCodec: ArgumentCodec<Note> = {
    kind: 'note',
    accepts: (v): v is Note => v instanceof Note,
    write: (note) => note.text,
    read: (data) => (typeof data === 'string' ? new Note(data) : null),
  };
  const NoteModule = testModule({
    routes: [childRoute('/', Page), childRoute('/view', Page)],
    argumentCodecs: [noteCodec],
  });
  const NotesRoot = testModule({
    routes: [...new Root().routes, moduleRoute('/note', async () => NoteModule)],
  });

  /** A history that keeps what `show` was given, as the browser keeps it over a reload. */
  function keepingHistory(opened: string, kept: readonly KeptRoute[] | null = null) {
    let state = kept;
    const history: NavigationHistory = {
      initialPath: () => opened,
      keptStack: () => state,
      // `keep` is called right away, so the state is the stack as it stood at that `show`; a call
      // without it clears what was kept.
      show: (_path, keep) => {
        state = keep ? keep() : null;
      },
      listen: () => () => undefined,
    };
    return { history, kept: () => state };
  }

  // Each call builds a new Modular, as a reload does: only the history carries anything over.
  // Waiting for `settled` as well as for a first route lets queued operations finish before the
  // stack is read.
  async function started(history: NavigationHistory) {
    const modular = new Modular(new NotesRoot(), { history });
    modular.start('/home');
    await vi.waitFor(() => expect(modular.navigation.stack.length).toBeGreaterThan(0));
    await modular.navigation.settled();
    return modular.navigation;
  }

  it('opens the kept stack again, each argument read back by its module codec', async () => {
    const first = keepingHistory('/');
    const before = await started(first.history);
    // BoatModule is given no codec, yet plain data with an array and a Date must come back equal.
    const plain = { ids: ['a', 'b'], when: new Date(0) };
    void before.pushNamed('/boat/new/b1', { arguments: plain });
    void before.pushNamed('/note/view', { arguments: new Note('maré alta') });
    void before.pushNamed('/boat', { arguments: () => 'a function is not kept' });
    await vi.waitFor(() => expect(before.stack).toHaveLength(4));

    // The address equals the name of the kept stack's top route, '/boat', which is the condition
    // for opening the whole stack again.
    const after = await started(keepingHistory('/boat', first.kept()).history);
    expect(after.stack.map((r) => r.name)).toEqual([
      '/home',
      '/boat/new/b1',
      '/note/view',
      '/boat',
    ]);
    const [, boat, note, last] = after.stack;
    expect(boat.arguments).toEqual(plain);
    expect(note.arguments).toBeInstanceOf(Note);
    expect((note.arguments as Note).text).toBe('maré alta');
    // A function cannot be written down, so only the argument is lost; its route is still opened.
    expect(last.arguments).toBeUndefined();
  });

  // In the first case the kept top is '/note/view' while the address says '/boat', so the kept
  // stack belongs to another visit and is ignored.
  it.each([
    ['another address was opened', '/boat', [{ name: '/note/view', argument: null }]],
    ['the kept stack is empty', '/boat', []],
  ])('opens the address alone when %s', async (_, opened, kept) => {
    const navigation = await started(keepingHistory(opened, kept).history);
    expect(navigation.stack.map((r) => r.name)).toEqual(['/boat']);
  });

  it("loads the kept routes' modules together, not one after the other", async () => {
    const asked: string[] = [];
    const loads = new Map<string, () => void>();
    // A loader that notes it was asked and then hangs until the test calls its resolver in
    // `loads`.
    const slow = (name: string, module: ModuleClass) => async () => {
      asked.push(name);
      await new Promise<void>((resolve) => loads.set(name, resolve));
      return module;
    };
    const SlowRoot = testModule({
      routes: [
        ...new Root().routes.filter((r) => r.kind !== 'module' || r.prefix !== '/boat'),
        moduleRoute('/note', slow('note', NoteModule)),
        moduleRoute('/boat', slow('boat', testModule({ routes: [childRoute('/', Page)] }))),
      ],
    });
    const kept: KeptRoute[] = [
      { name: '/home', argument: null },
      { name: '/note/view', argument: null },
      { name: '/boat', argument: null },
    ];
    const modular = new Modular(new SlowRoot(), { history: keepingHistory('/boat', kept).history });
    modular.start('/home');
    // Both asked before either has come.
    await vi.waitFor(() => expect(asked.sort()).toEqual(['boat', 'note']));
    // Released only after both were asked. Were they loaded in turn, the first would hang on its
    // resolver, the second would not be asked, and the wait above would time out.
    for (const load of loads.values()) load();
    await vi.waitFor(() =>
      expect(modular.navigation.stack.map((r) => r.name)).toEqual(['/home', '/note/view', '/boat']),
    );
  });

  it('leaves out a kept route that no longer resolves, and an argument that cannot be read', async () => {
    const kept: KeptRoute[] = [
      { name: '/home', argument: null },
      { name: '/gone/away', argument: null },
      { name: '/note/view', argument: { kind: 'note', data: 42 } },
    ];
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // '/gone/away' matches no route and is skipped without giving up the rest. The number 42 is
    // not a string, so the note codec reads null and '/note/view' opens with no argument.
    const navigation = await started(keepingHistory('/note/view', kept).history);
    expect(navigation.stack.map((r) => r.name)).toEqual(['/home', '/note/view']);
    expect(navigation.current?.arguments).toBeUndefined();
    quiet.mockRestore();
  });
});

describe('the way back of a page opened by its address', () => {
  it('pops to the home page, which has none', async () => {
    const history: NavigationHistory = {
      initialPath: () => '/boat/new/b1',
      show: () => undefined,
      listen: () => () => undefined,
    };
    const modular = new Modular(new Root(), { history });
    const navigation = modular.navigation;
    modular.start('/login', '/home'); // the first route is not the home page
    await vi.waitFor(() => expect(navigation.path).toBe('/boat/new/b1'));
    // The stack holds one page, so there is nothing to pop to, yet Back still has somewhere to
    // lead: the home route, which is not on the stack.
    expect(navigation.canPop()).toBe(false);
    expect(navigation.canGoBack()).toBe(true);
    navigation.pop();
    // Home takes the page's place instead of going on top of it. Its module is loaded first, hence
    // the wait.
    await vi.waitFor(() => expect(navigation.stack.map((r) => r.name)).toEqual(['/home']));
    expect(navigation.canGoBack()).toBe(false);
    navigation.pop(); // at home nothing changes
    await navigation.settled();
    expect(navigation.stack.map((r) => r.name)).toEqual(['/home']);
  });
});
