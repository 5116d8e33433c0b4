import { type IReactionDisposer, makeAutoObservable, observableRef, reaction } from 'mobx';

import type { DocumentReader } from '@/app/shared/fundation/utils/document_reading';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import type { AuthStatus, AuthStore } from '@/app/shared/services/auth/auth_store';
import type { PushNotification } from '@/app/shared/services/notification/firebase_notification';
import type {
  Analytics,
  Clock,
  CrashReporter,
  DbValue,
  Subscribable,
  WriteData,
} from '@/platform/cloud';
import type { Navigation } from '@/platform/modular';

import { UserModel } from '../model/user_model';
import type { IUserRepository } from './user_repository_interface';

export const NEW_PROFILE_TOAST = 'Complete seu perfil em Configurações';
export const LOGIN_ERROR_TOAST =
  'Erro. Tente novamente, caso não obtenha sucesso, tente contato com a VelmaroApp';
export const PROFILE_QUESTION =
  'Você precisa concluir seu perfil.\n\nÉ importante adicionar uma foto e o seu nome de usuário para que os seu amigos o encontrem no VelmaroApp.\n\nGostaria de customizar seu perfil agora?';
export const PROFILE_QUESTION_HEIGHT = 190;

const HOME = '/home';
const SIGN_IN = '/login';
const PROFILE = '/user/profile';

type Deps = {
  repository: IUserRepository;
  auth: AuthStore;
  crash: CrashReporter;
  analytics: Analytics;
  push: PushNotification;
  navigation: Pick<
    Navigation,
    'navigate' | 'pushNamed' | 'pushReplacementNamed' | 'stack' | 'settled'
  >;
  toast: { show(text: string): void };
  /** Asks a yes-or-no question; true for "Sim". */
  confirm: (msg: string, height: number) => Promise<boolean>;
  clock: Clock;
  uuidV1: () => string;
  /** Runs `action` once the frame being built is on screen. */
  afterFrame?: (action: () => void) => void;
  /**
   * Whom the profile question was put to in this session of the app: a page load in a browser
   * starts the app again, and must not ask him again.
   */
  profileAsked?: { has(uid: string): boolean; add(uid: string): void };
};

type Loaded = { user: UserModel; created: boolean };

function afterThisFrame(action: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(action, 0));
  } else {
    setTimeout(action, 0);
  }
}

function isSignInRoute(name: string): boolean {
  return name === SIGN_IN || name.startsWith(`${SIGN_IN}/`);
}

/** A bare profile: the generated or an emptied username, or no picture. */
function needsProfile(user: UserModel): boolean {
  const username = user.username ?? '';
  return username === '' || username === '@' || username.startsWith('@user') || !user.avatar;
}

/**
 * Who is signed in. Follows the sign-in state: on "login" it loads (or creates) the account's
 * "users" document and opens the home page; on any other state it forgets the user and shows
 * the sign-in screen.
 */
export class UserStore {
  user: UserModel | null = null;

  /** Bumped by every change of the sign-in state: a run whose number is old has been overtaken. */
  private generation = 0;
  /** The run that has not opened "/home" yet, if any. */
  private homePending = 0;
  private redirectScheduled = false;
  /** One read (and creation) per account at a time, so two callers never create it twice. */
  private readonly loading = new Map<string, Promise<Loaded | null>>();
  private readonly afterLoginActions: (() => void)[] = [];
  private readonly stops: IReactionDisposer[];

  constructor(private readonly deps: Deps) {
    makeAutoObservable<
      UserStore,
      | 'deps'
      | 'generation'
      | 'homePending'
      | 'redirectScheduled'
      | 'loading'
      | 'afterLoginActions'
      | 'stops'
    >(
      this,
      {
        deps: false,
        user: observableRef,
        generation: false,
        homePending: false,
        redirectScheduled: false,
        loading: false,
        afterLoginActions: false,
        stops: false,
        // A getter with a side effect and one that reloads the account: never cached.
        loggedUser: false,
        emailVerified: false,
      },
      { name: '_UserStore', autoBind: true },
    );
    this.stops = [
      reaction(() => deps.auth.status, this.statusChanged, { name: '_UserStore.signIn' }),
      reaction(() => deps.push.token, this.tokenChanged, { name: '_UserStore.pushToken' }),
    ];
    // Built after the first answer of the sign-in state: that answer would otherwise be missed.
    const status = deps.auth.status;
    if (status !== 'loading') {
      queueMicrotask(() => {
        if (this.generation === 0) this.statusChanged(status);
      });
    }
  }

  /**
   * The signed-in user. When none is loaded it answers null and, once this frame is drawn and
   * nobody is signed in, replaces the screen by the sign-in screen.
   */
  get loggedUser(): UserModel | null {
    const user = this.user;
    if (!user) this.scheduleSignInScreen();
    return user;
  }

  get userLoaded(): boolean {
    return this.user !== null;
  }

  /**
   * A session is kept (or still being answered) but its user not read yet: a screen waits for
   * him rather than ask for a sign-in.
   */
  get userPending(): boolean {
    return this.user === null && this.deps.auth.status !== 'logoff';
  }

  get emailVerified(): boolean {
    return this.deps.auth.emailVerified;
  }

  newUser(): UserModel {
    const now = this.deps.clock.now();
    return new UserModel({ plataforma: 'BOAT', created: now }, now);
  }

  _setLoggedUser(user: UserModel | null): void {
    this.user = user;
    if (user) this.report(this.deps.crash.setUserIdentifier(user.docId));
  }

  /** Reads the account's document, creating it on the first sign-in, and makes it the user. */
  async getLoggedUser(uid: string): Promise<UserModel> {
    const user = await this.loadUser(uid, () => true);
    if (!user) throw new Error(`users/${uid}: the account is no longer signed in`);
    return user;
  }

  /** The first document of the signed-in account. */
  async addNewUser(): Promise<UserModel> {
    const { auth, analytics, uuidV1 } = this.deps;
    const account = auth.user;
    const uid = auth.userUid ?? '';
    const user = this.newUser();
    if (user.docId === '') user.docId = uid;
    user.uid ??= uid;
    user.email ??= account?.email ?? null;
    user.avatar ??= account?.photoURL ?? null;
    user.phone ??= account?.phoneNumber ?? null;
    user.username ??= `@user_${uuidV1().toLowerCase().slice(0, 7)}`;
    await this.addUser(user);
    this.report(analytics.logSignUp(''));
    return user;
  }

  addUser(user: UserModel): Promise<boolean> {
    return this.deps.repository.addUser(user);
  }

  getUser(uid: string, reader?: DocumentReader): Promise<UserModel | null> {
    return this.deps.repository.getUser(uid, reader);
  }

  getUsers(): Subscribable<UserModel[]> {
    return this.deps.repository.getUsers();
  }

  getUsername(uid: string, reader?: DocumentReader): Promise<string | null> {
    return this.deps.repository.getUsername(uid, reader);
  }

  getAvatar(uid: string, reader?: DocumentReader): Promise<string | null> {
    return this.deps.repository.getAvatar(uid, reader);
  }

  getUsernames(username: string): Promise<string[]> {
    return this.deps.repository.getUsernames(username);
  }

  save(user: UserModel): Promise<void> {
    return this.deps.repository.save(user);
  }

  /** Writes only `fields` of the user (what an edit changed); without a way to, the whole user. */
  update(user: UserModel, fields: WriteData): Promise<void> {
    const { repository } = this.deps;
    return repository.update ? repository.update(user, fields) : repository.save(user);
  }

  setPref(key: string, value: DbValue): void {
    const user = this.loggedUser;
    if (user) this.deps.repository.setPref(user, key, value);
  }

  signUpEmail(email: string, password: string): Promise<string | null> {
    return this.deps.auth.signUpEmail(email, password);
  }

  /**
   * Runs `action` once a sign-in has loaded the user and opened the home page (at once when that
   * has happened already), so that a screen opened from outside is not swept away by it.
   */
  afterLogin(action: () => void): void {
    if (this.user && this.homePending === 0 && this.deps.auth.status === 'login') action();
    else this.afterLoginActions.push(action);
  }

  /** The sign-in screen was shown to a user who is signed in and loaded: move on. */
  openHomeIfSignedIn(): void {
    if (!this.user || this.homePending !== 0 || this.deps.auth.status !== 'login') return;
    this.report(this.deps.navigation.navigate(HOME));
  }

  dispose(): void {
    for (const stop of this.stops) stop();
  }

  private statusChanged(status: AuthStatus): void {
    const run = ++this.generation;
    if (status === 'login') void this.loginRun(run);
    else this.logoffRun();
  }

  private async loginRun(run: number): Promise<void> {
    const { auth, analytics, crash, toast, push, clock, navigation, repository } = this.deps;
    const current = () => run === this.generation;
    const uid = auth.userUid;
    console.debug('Reaction USER Controller - LOGIN');
    this.homePending = run;
    try {
      if (uid === null) throw new Error('signed in without an account');
      const user = await this.loadUser(uid, current);
      if (!user || !current()) return;

      // From the sign-in screen the whole stack goes: Back must not lead back to it. A page the
      // browser opened by its address (a reload) stays where it is.
      await navigation.settled(); // the first route may still be loading
      if (!current()) return;
      if (navigation.stack.every((route) => isSignInRoute(route.name))) {
        await navigation.navigate(HOME).catch(this.failed);
        if (!current()) return;
        this.report(analytics.logEvent('VELMARO_OpenBy', { route: HOME }));
      }
      this.homePending = 0;
      this.runAfterLogin();

      const { profileAsked } = this.deps;
      if (needsProfile(user) && !profileAsked?.has(uid)) {
        profileAsked?.add(uid);
        const customise = await this.deps.confirm(PROFILE_QUESTION, PROFILE_QUESTION_HEIGHT);
        if (!current()) return;
        if (customise) this.report(navigation.pushNamed(PROFILE));
      }

      // A token not obtained yet must not erase the stored one; it is stored when it arrives.
      const token = push.token;
      if (token !== null && token !== user.tokenNotification) user.setToken(token);
      user.lastLogin = clock.now();
      this.report(repository.save(user));
      this.report(analytics.setUserId(uid));
      this.report(analytics.setUserProperty('username', user.username));
      this.report(analytics.logLogin());
    } catch (err) {
      if (!current()) return;
      toast.show(LOGIN_ERROR_TOAST);
      this.report(crash.log(`Erro ao registrar / ler Usuario - ${uid}`));
      console.debug(`Erro ao registrar / ler usuario VelmaroApp - ${String(err)}`);
      this.report(auth.logout());
    } finally {
      if (this.homePending === run) this.homePending = 0;
    }
  }

  private logoffRun(): void {
    this._setLoggedUser(null);
    console.debug('Reaction USER Controller - LOGOFF');
    const { navigation } = this.deps;
    const stack = navigation.stack;
    // The sign-in screens need nobody signed in: leave them (and what is typed there) alone.
    if (stack.length > 0 && stack.every((route) => isSignInRoute(route.name))) return;
    this.report(navigation.navigate(SIGN_IN));
  }

  private async loadUser(uid: string, current: () => boolean): Promise<UserModel | null> {
    const loaded = await this.readOrCreate(uid);
    if (!loaded || !current()) return null;
    this._setLoggedUser(loaded.user);
    if (loaded.created) {
      this.deps.toast.show(NEW_PROFILE_TOAST);
      console.debug('User carregado - novo registro');
    } else {
      console.debug('User carregado - ja tem registro');
    }
    return loaded.user;
  }

  private readOrCreate(uid: string): Promise<Loaded | null> {
    const pending = this.loading.get(uid);
    if (pending) return pending;
    const work = (async (): Promise<Loaded | null> => {
      const stored = await this.deps.repository.getUser(uid);
      if (stored) return { user: stored, created: false };
      // Signed out (or another account) meanwhile: no document for an account that left.
      const { auth } = this.deps;
      if (auth.status !== 'login' || auth.userUid !== uid) return null;
      return { user: await this.addNewUser(), created: true };
    })().finally(() => this.loading.delete(uid));
    this.loading.set(uid, work);
    return work;
  }

  private runAfterLogin(): void {
    const actions = this.afterLoginActions.splice(0);
    for (const action of actions) {
      try {
        action();
      } catch (err) {
        this.failed(err);
      }
    }
  }

  /** A token that arrives or changes while somebody is signed in is stored at once. */
  private tokenChanged(token: string | null): void {
    const user = this.user;
    if (!user || token === null || token === user.tokenNotification) return;
    user.setToken(token);
    this.report(this.deps.repository.save(user));
  }

  private scheduleSignInScreen(): void {
    if (this.redirectScheduled) return;
    this.redirectScheduled = true;
    (this.deps.afterFrame ?? afterThisFrame)(() => {
      this.redirectScheduled = false;
      if (this.user) return; // loaded meanwhile
      // Still signing in (a reloaded page): the page waits for the user, and a sign-in that fails
      // ends signed out, which shows the sign-in screen anyway.
      if (this.deps.auth.status !== 'logoff') return;
      const top = this.deps.navigation.stack.at(-1);
      if (top && isSignInRoute(top.name)) return;
      this.report(this.deps.navigation.pushReplacementNamed(SIGN_IN));
    });
  }

  /** Work nobody waits for: a failure goes to the crash reporter, never to the caller. */
  private report(work: Promise<unknown>): void {
    work.catch(this.failed);
  }

  private failed(err: unknown): void {
    console.debug(String(err));
    recordFailure(err, this.deps.crash);
  }
}
