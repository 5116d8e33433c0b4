/*
 * Drives the user store through sign-in, sign-out, push tokens and navigation, on a test platform
 * with a real router and real auth and user repositories. `setup` wires everything and returns
 * handles for looking at routes, toasts, questions and the stored document. The store reacts to
 * the auth state by itself, so a test changes that state and then polls for the outcome. Where
 * timing matters, a deferred promise holds a read or an answer open while the test signs out or
 * navigates.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { SpecialistRepository } from '@/app/modules/specialist/specialist_binds';
import { AuthRepository } from '@/app/shared/services/auth/auth_repository';
import { AuthStore } from '@/app/shared/services/auth/auth_store';
import { PushNotification } from '@/app/shared/services/notification/firebase_notification';
import { Timestamp, type WriteData } from '@/platform/cloud';
import { childRoute, Modular } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';
import { createTestPlatform } from '@/platform/testing/test_platform';

import type { UserModel } from '../model/user_model';
import { UserRepository } from './user_repository';
import {
  LOGIN_ERROR_TOAST,
  NEW_PROFILE_TOAST,
  PROFILE_QUESTION,
  PROFILE_QUESTION_HEIGHT,
  UserStore,
} from './user_store';

const NOW = new Date('2026-03-10T12:00:00Z');
/**
 * Older than NOW, so a refreshed stamp can be told from one that was merely kept.
 */
const EARLIER = new Date('2026-03-01T08:00:00Z');
const ACCOUNT = {
  uid: 'ana',
  email: 'ana@mar.com',
  photoURL: 'https://img/ana.png',
  phoneNumber: '+5521987654321',
};

/**
 * A returning user with nothing left to ask: the username is a chosen one and there is a picture.
 * Tests change single fields of it to bring up the profile question.
 */
const stored: WriteData = {
  uid: 'ana',
  avatar: 'https://img/ana.png',
  created: EARLIER,
  email: 'ana@mar.com',
  name: 'Ana',
  username: '@ana_vela',
  specialistId: null,
  phone: '+5521987654321',
  plataforma: 'BOAT',
  tokenNotification: 'stored-token',
  timeline: { boat: true },
  cpf: null,
  lastUpdate: EARLIER,
  lastLogin: EARLIER,
};

function Blank() {
  return null;
}

/**
 * Blank pages under the paths the tests use; what counts is which route names are on the stack,
 * not what they draw.
 */
const Root = testModule({
  routes: ['/login', '/login/new', '/home', '/user/profile', '/boat'].map((path) =>
    childRoute(path, Blank),
  ),
});

type Options = {
  /** The "users" document of the account before it signs in. */
  doc?: WriteData;
  /** Answers the profile question; by default "Não" at once. */
  confirm?: (msg: string, height: number) => Promise<boolean>;
  /** The routes on the stack before anything happens. */
  stack?: string[];
  /** The account is remembered from an earlier launch. */
  remembered?: boolean;
  /** Whom the profile question was put to, kept over page loads. */
  profileAsked?: Set<string>;
};

/**
 * Seeds the document and signs in a remembered account before any store exists, and builds the
 * user store last, when the route stack already stands. The user store starts reacting as soon as
 * it is built, so what it finds at that moment is part of the test.
 */
function setup(options: Options = {}) {
  const platform = createTestPlatform({ now: NOW });
  if (options.doc) platform.db.seed('users', { ana: options.doc });
  if (options.remembered) platform.auth.signInAs(ACCOUNT);
  const toasts: string[] = [];
  const toast = { show: (text: string) => void toasts.push(text) };
  const auth = new AuthStore({
    auth: platform.auth,
    repository: new AuthRepository({
      auth: platform.auth,
      google: platform.google,
      apple: platform.apple,
      analytics: platform.analytics,
      crypto: platform.crypto,
      toast,
    }),
    toast,
  });
  const repository = new UserRepository(
    platform.db,
    new SpecialistRepository(platform.db),
    platform.analytics,
    platform.crash,
    platform.clock,
  );
  const push = new PushNotification({
    messaging: platform.push,
    platform: () => 'web',
    crash: platform.crash,
  });
  const modular = new Modular(new Root(), { history: null });
  // The first name opens the application and the others are pushed on top, so the last one in
  // `stack` is the page shown.
  const [first, ...rest] = options.stack ?? ['/login'];
  modular.start(first, '/home'); // as the application: a page opened by address goes home
  for (const name of rest) void modular.navigation.pushNamed(name);
  const questions: { msg: string; height: number }[] = [];
  const frames: (() => void)[] = [];
  const deps: ConstructorParameters<typeof UserStore>[0] = {
    repository,
    auth,
    crash: platform.crash,
    analytics: platform.analytics,
    push,
    navigation: modular.navigation,
    toast,
    // Notes the question before answering it, so a test can check that it was put even while the
    // answer is still open. Without a `confirm` option the answer is false.
    confirm: (msg, height) => {
      questions.push({ msg, height });
      return options.confirm?.(msg, height) ?? Promise.resolve(false);
    },
    clock: platform.clock,
    uuidV1: () => platform.crypto.uuidV1(),
    // Actions meant for after the frame are only collected here; they run when the test calls
    // drawFrame.
    afterFrame: (action) => void frames.push(action),
    profileAsked: options.profileAsked,
  };
  const store = new UserStore(deps);
  // Both keep listening until disposed, so they would otherwise go on reacting after their test
  // has ended.
  onTestFinished(() => {
    store.dispose();
    platform.auth.dispose();
  });
  const routes = () => modular.navigation.stack.map((r) => r.name);
  const storedDoc = async () => (await platform.db.get('users', 'ana')).data();
  const signIn = () => platform.auth.signInAs(ACCOUNT);
  // splice empties the queue before the actions run, so anything they queue themselves waits for
  // the next call.
  const drawFrame = () => frames.splice(0).forEach((action) => action());
  return {
    platform,
    deps,
    auth,
    store,
    push,
    repository,
    navigation: modular.navigation,
    toasts,
    questions,
    frames,
    routes,
    storedDoc,
    signIn,
    drawFrame,
  };
}

/** A promise settled by the test. */
function deferred<T>() {
  // The placeholder only satisfies the type: the promise runs its callback at once, so the real
  // `resolve` is in place before the function returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Waits until the stack is exactly the given route and the "login" event has been logged. The
 * event comes after the move to the home page, so waiting for the route alone could be too early.
 * The last save may still be under way, so tests on the stored document poll for it separately.
 */
async function signedInAt(ctx: ReturnType<typeof setup>, route = '/home'): Promise<UserModel> {
  await vi.waitFor(() => expect(ctx.routes()).toEqual([route]));
  await vi.waitFor(() => expect(ctx.platform.analytics.eventNames()).toContain('login'));
  return ctx.store.user!;
}

// Silences console.debug during the tests.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Also removes the spies that single tests put on the repository and the console.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('UserStore sign-in reaction', () => {
  // Each row gives the document before the sign-in and what the user then sees. The toast belongs
  // to a newly created document only; the question appears when the picture is missing or the
  // username is absent, bare "@" or still the generated one.
  it.each<[string, WriteData | undefined, { toast: boolean; question: boolean }]>([
    ['first sign-in: a new document', undefined, { toast: true, question: true }],
    ['a chosen username and a picture', stored, { toast: false, question: false }],
    ['the emptied username "@"', { ...stored, username: '@' }, { toast: false, question: true }],
    [
      'the generated username',
      { ...stored, username: '@user_1a2b3c4' },
      { toast: false, question: true },
    ],
    ['no picture', { ...stored, avatar: null }, { toast: false, question: true }],
    ['no username at all', { ...stored, username: null }, { toast: false, question: true }],
  ])('%s', async (_case, doc, expected) => {
    const ctx = setup({ doc });
    ctx.signIn();
    const user = await signedInAt(ctx);
    expect(user.docId).toBe('ana');
    expect(ctx.toasts).toEqual(expected.toast ? [NEW_PROFILE_TOAST] : []);
    // The whole list is compared, so a question put twice fails as well as one left out.
    expect(ctx.questions).toEqual(
      expected.question ? [{ msg: PROFILE_QUESTION, height: PROFILE_QUESTION_HEIGHT }] : [],
    );
    expect(ctx.platform.crash.userIdentifier).toBe('ana');
  });

  // In a browser every page load starts the app again, signed in as before.
  it('puts the profile question once, not again on the next page load', async () => {
    // One set is handed to both rounds, as if kept between two page loads, while everything else
    // is built anew. The document still lacks a picture in the second round, so only the set can
    // hold the question back: one question in the first round, none in the second.
    const profileAsked = new Set<string>();
    for (const asked of [1, 0]) {
      const ctx = setup({ doc: { ...stored, avatar: null }, profileAsked, remembered: true });
      await signedInAt(ctx);
      expect(ctx.questions).toHaveLength(asked);
    }
    expect([...profileAsked]).toEqual(['ana']);
  });

  it('creates the first document from the account, with a generated username', async () => {
    const ctx = setup();
    // No document is seeded, so the first read finds nothing and the store has to create one from
    // the account.
    ctx.signIn();
    await signedInAt(ctx);
    await vi.waitFor(async () =>
      expect(await ctx.storedDoc()).toMatchObject({ lastLogin: Timestamp.fromDate(NOW) }),
    );
    const doc = await ctx.storedDoc();
    expect(doc).toMatchObject({
      uid: 'ana',
      email: 'ana@mar.com',
      avatar: 'https://img/ana.png',
      phone: '+5521987654321',
      plataforma: 'BOAT',
      timeline: {},
      created: Timestamp.fromDate(NOW),
    });
    expect(doc?.username).toMatch(/^@user_[0-9a-f]{7}$/);
    const events = ctx.platform.analytics.events;
    // The order matters: the document is added before the sign-up is logged, the home page opens
    // next, and "login" comes last.
    expect(events.map((e) => e.name)).toEqual(['user_add', 'sign_up', 'VELMARO_OpenBy', 'login']);
    expect(events[1].params).toEqual({ method: '' });
    expect(events[2].params).toEqual({ route: '/home' });
    expect(events[3].params).toBeUndefined();
  });

  it('refreshes the last sign-in of a returning user and reports who it is', async () => {
    const ctx = setup({ doc: stored });
    ctx.platform.clock.set(NOW);
    ctx.signIn();
    await signedInAt(ctx);
    // Polls for the refreshed stamps; created and username must still hold their stored values, so
    // the save at sign-in must not rebuild the profile.
    await vi.waitFor(async () =>
      expect(await ctx.storedDoc()).toMatchObject({
        lastLogin: Timestamp.fromDate(NOW),
        lastUpdate: Timestamp.fromDate(NOW),
        created: Timestamp.fromDate(EARLIER),
        username: '@ana_vela',
      }),
    );
    expect(ctx.platform.analytics.userId).toBe('ana');
    expect(ctx.platform.analytics.userProperties.get('username')).toBe('@ana_vela');
    // Unlike a first sign-in, there is no "user_add" and no "sign_up" here.
    expect(ctx.platform.analytics.eventNames()).toEqual(['VELMARO_OpenBy', 'login']);
  });

  // The answer decides only about the extra page. In both cases the last sign-in is stored and
  // "login" is logged, so the run must not end at the question.
  it.each([
    ['"Sim" opens the profile editor over the home page', true, ['/home', '/user/profile']],
    ['"Não" stays on the home page', false, ['/home']],
  ])('%s, and the run goes on', async (_case, answer, routes) => {
    const ctx = setup({ doc: { ...stored, avatar: null }, confirm: async () => answer });
    ctx.signIn();
    await vi.waitFor(() => expect(ctx.routes()).toEqual(routes));
    await vi.waitFor(async () =>
      expect(await ctx.storedDoc()).toMatchObject({ lastLogin: Timestamp.fromDate(NOW) }),
    );
    expect(ctx.platform.analytics.eventNames()).toContain('login');
  });

  it('on a failed read: the error toast, the crash line, then sign-out and only "/login"', async () => {
    // A second route lies on the stack to show that the failure clears it and does not just go
    // back one page.
    const ctx = setup({ doc: stored, stack: ['/login', '/boat'] });
    ctx.platform.db.setFault('users', { read: 'unavailable' });
    ctx.signIn();
    await vi.waitFor(() => expect(ctx.auth.status).toBe('logoff'));
    await vi.waitFor(() => expect(ctx.routes()).toEqual(['/login']));
    expect(ctx.toasts).toEqual([LOGIN_ERROR_TOAST]);
    expect(ctx.platform.crash.logs).toEqual(['Erro ao registrar / ler Usuario - ana']);
    expect(ctx.store.user).toBeNull();
    // The failed run gets as far as the sign-out and no further: neither the opening of the home
    // page nor "login" is logged.
    expect(ctx.platform.analytics.eventNames()).toEqual(['auth_logoff']);
  });

  it('on sign-out forgets the user and leaves "/login" as the only route', async () => {
    const ctx = setup({ doc: stored });
    ctx.signIn();
    await signedInAt(ctx);
    // Puts a page over the home page, so the sign-out has more than one route to remove.
    void ctx.navigation.pushNamed('/boat');
    await vi.waitFor(() => expect(ctx.routes()).toEqual(['/home', '/boat']));
    await ctx.auth.logout();
    await vi.waitFor(() => expect(ctx.routes()).toEqual(['/login']));
    expect(ctx.store.user).toBeNull();
    expect(ctx.store.userLoaded).toBe(false);
  });

  it('leaves the sign-in screens alone when nobody was signed in at start', async () => {
    const ctx = setup({ stack: ['/login', '/login/new'] });
    // Keys and not names are compared: a "/login" replaced by another "/login" would have the same
    // name but a new key.
    const first = ctx.navigation.stack.map((r) => r.key);
    await vi.waitFor(() => expect(ctx.auth.status).toBe('logoff'));
    // Gives work already queued one turn to run before checking that nothing moved.
    await Promise.resolve();
    expect(ctx.navigation.stack.map((r) => r.key)).toEqual(first);
  });

  it('runs for a state answered before the store was built', async () => {
    const ctx = setup({ doc: stored });
    // The store from setup is switched off, so that it cannot do the work expected of the late
    // one.
    ctx.store.dispose();
    ctx.signIn();
    await vi.waitFor(() => expect(ctx.auth.status).toBe('login'));
    // Built when the status is already "login", so no change follows; the store has to act on the
    // state it finds.
    const late = new UserStore(ctx.deps);
    onTestFinished(() => late.dispose());
    await vi.waitFor(() => expect(late.user?.username).toBe('@ana_vela'));
    await vi.waitFor(() => expect(ctx.routes()).toEqual(['/home']));
  });
});

describe('UserStore push token', () => {
  it('keeps the stored token when signing in before the device has one, then stores it', async () => {
    const ctx = setup({ doc: stored });
    // This is what the device would hand out. The push service does not have it until its
    // initializer runs, so the sign-in happens without a token.
    ctx.platform.push.token = 'device-token';
    ctx.signIn();
    await signedInAt(ctx);
    await vi.waitFor(async () =>
      expect(await ctx.storedDoc()).toMatchObject({ lastLogin: Timestamp.fromDate(NOW) }),
    );
    // Checked after the sign-in save is stored: an unknown token must not overwrite the stored one
    // with nothing.
    expect((await ctx.storedDoc())?.tokenNotification).toBe('stored-token');

    // The token arrives while the user is signed in, and the store must write it without another
    // sign-in.
    await ctx.push.initializer();
    await vi.waitFor(async () =>
      expect((await ctx.storedDoc())?.tokenNotification).toBe('device-token'),
    );
    expect(ctx.store.user?.tokenNotification).toBe('device-token');
  });

  it.each([
    ['a new token replaces the stored one', 'device-token', 'device-token'],
    ['the same token stays', 'stored-token', 'stored-token'],
  ])('%s at sign-in', async (_case, token, expected) => {
    const ctx = setup({ doc: stored });
    // Sets the token directly on the push service, so it is known before the sign-in starts; the
    // change goes through a MobX action because the token is observed.
    runInAction(() => (ctx.push.token = token));
    ctx.signIn();
    await signedInAt(ctx);
    await vi.waitFor(async () =>
      expect(await ctx.storedDoc()).toMatchObject({
        lastLogin: Timestamp.fromDate(NOW),
        tokenNotification: expected,
      }),
    );
  });

  it('ignores a token while nobody is signed in', async () => {
    const ctx = setup({ doc: stored });
    await vi.waitFor(() => expect(ctx.auth.status).toBe('logoff'));
    // The spy starts once the signed-out state has settled, so it counts only what the token
    // itself sets off.
    const save = vi.spyOn(ctx.repository, 'save');
    runInAction(() => (ctx.push.token = 'device-token'));
    expect(save).not.toHaveBeenCalled();
  });
});

describe('UserStore navigation after sign-in', () => {
  it('replaces the whole stack by "/home": Back cannot return to the sign-in screen', async () => {
    const ctx = setup({ doc: stored, stack: ['/login', '/login/new'] });
    ctx.signIn();
    await signedInAt(ctx);
    expect(ctx.navigation.canPop()).toBe(false);
    // Going back with a single route on the stack must change nothing.
    ctx.navigation.pop();
    expect(ctx.routes()).toEqual(['/home']);
  });

  it('leaves a page opened by its address where it is', async () => {
    // A reload: the account is remembered, so the state is "login" from the start.
    const ctx = setup({ doc: stored, stack: ['/boat'], remembered: true });
    await vi.waitFor(() => expect(ctx.store.user?.docId).toBe('ana'));
    // That something does not happen cannot be polled for, so the test waits 50 ms to let an
    // unwanted move show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ctx.routes()).toEqual(['/boat']);
    // The event belongs to the move to the home page, so its absence confirms that no move was
    // made.
    expect(ctx.platform.analytics.eventNames()).not.toContain('VELMARO_OpenBy');
  });

  it('moves on from "/login" shown to a signed-in user, once the user is loaded', async () => {
    const ctx = setup({ doc: stored });
    ctx.signIn();
    await signedInAt(ctx);
    // Brings a signed-in user back to the sign-in page, with the home page still underneath; the
    // expected result is a single "/home", not a second one on top.
    void ctx.navigation.pushNamed('/login');
    await vi.waitFor(() => expect(ctx.routes()).toEqual(['/home', '/login']));
    ctx.store.openHomeIfSignedIn();
    await vi.waitFor(() => expect(ctx.routes()).toEqual(['/home']));
  });

  it('leaves the move to a sign-in still loading the user', async () => {
    const ctx = setup({ doc: stored });
    const read = deferred<UserModel | null>();
    // Bound before the spy replaces the method, so the mock can still call the real read without
    // calling itself.
    const getUser = ctx.repository.getUser.bind(ctx.repository);
    vi.spyOn(ctx.repository, 'getUser').mockImplementation(async (uid) => {
      await read.promise;
      return getUser(uid);
    });
    ctx.signIn();
    await vi.waitFor(() => expect(ctx.auth.status).toBe('login'));
    // The account is signed in but its document is still held back, so this call must not move
    // yet; the running sign-in does so when the read is released.
    ctx.store.openHomeIfSignedIn();
    expect(ctx.routes()).toEqual(['/login']);
    // The value only releases the read; the mock then returns what the real repository finds.
    read.resolve(null);
    await signedInAt(ctx);
  });

  it('runs what waited for the sign-in once "/home" is open, and later ones at once', async () => {
    const ctx = setup({ doc: stored });
    const seen: string[][] = [];
    // Notes the routes at the moment the callback runs. Finding "/home" there proves that the page
    // was already open, not just that the callback ran at some time.
    ctx.store.afterLogin(() => seen.push(ctx.routes()));
    ctx.signIn();
    await signedInAt(ctx);
    expect(seen).toEqual([['/home']]);
    // With the user signed in, the callback runs within the call itself, as the check right after
    // it shows.
    ctx.store.afterLogin(() => seen.push(['again']));
    expect(seen).toEqual([['/home'], ['again']]);
  });
});

describe('UserStore sign-out during a sign-in', () => {
  // The read is held back until the sign-out is complete. When it then returns a valid user, the
  // run must notice that it is out of date and leave user, routes, document and events untouched.
  it('drops a run whose read finishes after the sign-out', async () => {
    const ctx = setup({ doc: stored });
    const read = deferred<void>();
    const getUser = ctx.repository.getUser.bind(ctx.repository);
    vi.spyOn(ctx.repository, 'getUser').mockImplementation(async (uid) => {
      await read.promise;
      return getUser(uid);
    });
    const save = vi.spyOn(ctx.repository, 'save');
    ctx.signIn();
    await vi.waitFor(() => expect(ctx.auth.status).toBe('login'));
    await ctx.auth.logout();
    await vi.waitFor(() => expect(ctx.auth.status).toBe('logoff'));
    read.resolve();
    // A short pause lets the released run go as far as it would, so the checks below do not pass
    // merely by coming too early.
    await new Promise((r) => setTimeout(r, 10));
    expect(ctx.store.user).toBeNull();
    expect(ctx.routes()).toEqual(['/login']);
    expect(ctx.toasts).toEqual([]);
    expect(save).not.toHaveBeenCalled();
    expect(ctx.platform.analytics.eventNames()).not.toContain('VELMARO_OpenBy');
  });

  it('creates no document for an account that left before its first read came back', async () => {
    // Without a stored document the late read answers null, which in a current run leads to
    // creating one. For an account that has left, nothing may be written.
    const ctx = setup();
    const read = deferred<void>();
    const getUser = ctx.repository.getUser.bind(ctx.repository);
    vi.spyOn(ctx.repository, 'getUser').mockImplementation(async (uid) => {
      await read.promise;
      return getUser(uid);
    });
    ctx.signIn();
    await vi.waitFor(() => expect(ctx.auth.status).toBe('login'));
    await ctx.auth.logout();
    await vi.waitFor(() => expect(ctx.auth.status).toBe('logoff'));
    read.resolve();
    await new Promise((r) => setTimeout(r, 10));
    expect(await ctx.storedDoc()).toBeUndefined();
    expect(ctx.toasts).toEqual([]);
  });

  it('does nothing with an answer given after the sign-out', async () => {
    const answer = deferred<boolean>();
    // The missing picture brings up the question, and its answer is held back until after the
    // sign-out.
    const ctx = setup({ doc: { ...stored, avatar: null }, confirm: () => answer.promise });
    const save = vi.spyOn(ctx.repository, 'save');
    ctx.signIn();
    await vi.waitFor(() => expect(ctx.questions).toHaveLength(1));
    await ctx.auth.logout();
    await vi.waitFor(() => expect(ctx.routes()).toEqual(['/login']));
    // "Yes" would open the profile editor in a current run; here the stack has to stay at
    // "/login".
    answer.resolve(true);
    await new Promise((r) => setTimeout(r, 10));
    expect(ctx.routes()).toEqual(['/login']);
    expect(save).not.toHaveBeenCalled();
    expect(ctx.platform.analytics.eventNames()).not.toContain('login');
  });

  it('shows no error for a failure of a run already overtaken', async () => {
    const ctx = setup({ doc: stored });
    const read = deferred<void>();
    vi.spyOn(ctx.repository, 'getUser').mockImplementation(async () => {
      await read.promise;
      // The real read is not needed: the failure alone must stay silent, because its run ended
      // with the sign-out.
      throw new Error('offline');
    });
    ctx.signIn();
    await vi.waitFor(() => expect(ctx.auth.status).toBe('login'));
    await ctx.auth.logout();
    await vi.waitFor(() => expect(ctx.auth.status).toBe('logoff'));
    read.resolve();
    await new Promise((r) => setTimeout(r, 10));
    expect(ctx.toasts).toEqual([]);
    // The error line of a failed sign-in is missing too, so an overtaken run is not treated as a
    // failed one.
    expect(ctx.platform.crash.logs).toEqual([]);
  });
});

describe('UserStore.getLoggedUser', () => {
  it('creates the first document once when asked again during the sign-in', async () => {
    const ctx = setup();
    ctx.signIn();
    await vi.waitFor(() => expect(ctx.auth.status).toBe('login'));
    // Asked from outside while the sign-in may still be creating the document. Two separate
    // creations would log "user_add" twice and could generate different usernames, so both callers
    // must share one.
    const other = ctx.store.getLoggedUser('ana');
    await signedInAt(ctx);
    expect((await other).username).toBe(ctx.store.user?.username);
    expect(ctx.platform.analytics.eventNames().filter((n) => n === 'user_add')).toHaveLength(1);
  });

  it('replaces the user with a freshly read model', async () => {
    const ctx = setup({ doc: stored });
    ctx.signIn();
    const first = await signedInAt(ctx);
    await ctx.platform.db.update('users', 'ana', { name: 'Ana Maria' });
    const again = await ctx.store.getLoggedUser('ana');
    // Compares identity: the answer is a new object, and a model kept from before does not receive
    // the changed name.
    expect(again).not.toBe(first);
    expect(ctx.store.user?.name).toBe('Ana Maria');
  });
});

describe('UserStore.loggedUser', () => {
  it('answers null and, signed out, replaces the screen by "/login" after the frame, once', async () => {
    const ctx = setup();
    await vi.waitFor(() => expect(ctx.auth.status).toBe('logoff'));
    void ctx.navigation.pushNamed('/boat');
    await vi.waitFor(() => expect(ctx.routes()).toEqual(['/login', '/boat']));

    expect(ctx.store.loggedUser).toBeNull();
    // Reading twice, as two renders might, must queue one action and not two.
    expect(ctx.store.loggedUser).toBeNull();
    // Reading the property does not navigate by itself; the move waits for the frame, because a
    // page may read it while it is being drawn.
    expect(ctx.routes()).toEqual(['/login', '/boat']);
    expect(ctx.frames).toHaveLength(1);
    ctx.drawFrame();
    // The top page "/boat" is replaced and the one below stays, so the stack holds "/login" twice.
    await vi.waitFor(() => expect(ctx.routes()).toEqual(['/login', '/login']));
  });

  it('keeps a page opened by its address while the signed-in account is still being read', async () => {
    // The account is remembered, so it is signed in from the start, while its document is held
    // back below: the user is null although somebody is signed in.
    const ctx = setup({ doc: stored, stack: ['/boat'], remembered: true });
    const read = deferred<void>();
    const getUser = ctx.repository.getUser.bind(ctx.repository);
    vi.spyOn(ctx.repository, 'getUser').mockImplementation(async (uid) => {
      await read.promise;
      return getUser(uid);
    });
    await vi.waitFor(() => expect(ctx.auth.status).toBe('login'));

    expect(ctx.store.loggedUser).toBeNull();
    expect(ctx.store.userPending).toBe(true);
    // Runs whatever was queued; with the account still being read, the page must not give way to
    // "/login".
    ctx.drawFrame();
    await Promise.resolve();
    expect(ctx.routes()).toEqual(['/boat']);
    read.resolve();
    await vi.waitFor(() => expect(ctx.store.user?.docId).toBe('ana'));
    expect(ctx.store.userPending).toBe(false);
    await vi.waitFor(() => expect(ctx.routes()).toEqual(['/boat']));
  });

  it('waits for nobody once the sign-in state says nobody is signed in', async () => {
    const ctx = setup();
    // Signed out is a final answer, so a page need not wait for a user, unlike in the time before
    // the state is known.
    await vi.waitFor(() => expect(ctx.auth.status).toBe('logoff'));
    expect(ctx.store.userPending).toBe(false);
  });

  it('does not stack a second sign-in screen on the sign-in screen', async () => {
    const ctx = setup();
    await vi.waitFor(() => expect(ctx.auth.status).toBe('logoff'));
    // The key identifies the very screen on the stack, so replacing it by another "/login" would
    // be noticed.
    const first = ctx.navigation.current?.key;
    expect(ctx.store.loggedUser).toBeNull();
    ctx.drawFrame();
    await Promise.resolve();
    expect(ctx.navigation.current?.key).toBe(first);
  });

  it('does not leave a screen when the user loaded before the frame was drawn', async () => {
    const ctx = setup({ doc: stored });
    ctx.signIn();
    // Read before the user is loaded, so a move to "/login" may be queued. By the time the frame
    // is drawn the user is there, and the action has to look again instead of trusting the earlier
    // null.
    expect(ctx.store.loggedUser).toBeNull();
    await signedInAt(ctx);
    void ctx.navigation.pushNamed('/boat');
    await vi.waitFor(() => expect(ctx.routes()).toEqual(['/home', '/boat']));
    ctx.drawFrame();
    await Promise.resolve();
    expect(ctx.routes()).toEqual(['/home', '/boat']);
    expect(ctx.store.loggedUser?.docId).toBe('ana');
  });
});

describe('UserStore helpers', () => {
  it('builds a new model for the BOAT platform, created now', () => {
    const { store } = setup();
    const user = store.newUser();
    // The empty docId marks a model that has no document yet; the creation date comes from the
    // platform clock.
    expect(user).toMatchObject({ plataforma: 'BOAT', created: NOW, docId: '', email: null });
    expect([...user.timeline]).toEqual([]);
  });

  it('sets a preference of the signed-in user and saves it', async () => {
    const ctx = setup({ doc: stored });
    ctx.signIn();
    await signedInAt(ctx);
    // The stored value is true, so the polled false can only come from this call; setPref itself
    // returns before the write is done.
    ctx.store.setPref('boat', false);
    await vi.waitFor(async () =>
      expect((await ctx.storedDoc())?.timeline).toEqual({ boat: false }),
    );
  });
});
