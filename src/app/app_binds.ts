/*
 * Assembles the root module's deferred bindings as one flat list, each pairing a key with a
 * factory that asks the injector for what it needs. Repositories are built on the document
 * database and mostly bound under an interface key; stores take those repositories, and
 * controllers take the stores. The user store is the hub: likes, comments, bookmarks, ratings, the
 * inbox and the access control all ask for it. Building it also has a side effect, as it connects
 * the app store to login and navigation.
 */
import { Capacitor } from '@capacitor/core';

import { MessageRepository } from '@/app/modules/message/message_binds';
import { IMessageRepository } from '@/app/modules/message/message_binds';
import { MessageStore } from '@/app/modules/message/message_binds';
import { SpecialistRepository } from '@/app/modules/specialist/specialist_binds';
import { ISpecialistRepository } from '@/app/modules/specialist/specialist_binds';
import { SpecialistStore } from '@/app/modules/specialist/specialist_binds';
import { UserRepository } from '@/app/modules/user/user_binds';
import { IUserRepository } from '@/app/modules/user/user_binds';
import { UserStore } from '@/app/modules/user/user_binds';
import {
  Analytics,
  AppleSignInClient,
  AuthService,
  Clock,
  CrashReporter,
  CryptoService,
  DocumentDatabase,
  GoogleSignInClient,
  LauncherBadge,
  PlatformSettings,
} from '@/platform/cloud';
import { lazySingleton, Navigation } from '@/platform/modular';

import { AppModule } from './app_module';
import { crossFeatureBinds } from './cross_feature_binds';
import { BookmarkRepository } from './shared/components/bookmark/repositories/bookmark_repository';
import { IBookmarkRepository } from './shared/components/bookmark/repositories/bookmark_repository_interface';
import { BookmarkStore } from './shared/components/bookmark/repositories/bookmark_store';
import { BookmarkButtonWidgetController } from './shared/components/bookmark/view/bookmark_button_widget_controller';
import { CommentRepository } from './shared/components/comment/repositories/comment_repository';
import { ICommentRepository } from './shared/components/comment/repositories/comment_repository_interface';
import { CommentStore } from './shared/components/comment/repositories/comment_store';
import { CommentButtonController } from './shared/components/comment/view/comment_button_controller';
import { CommentController } from './shared/components/comment/view/comment_controller';
import { CommentWriteWidgetController } from './shared/components/comment/view/comment_write_widget_controller';
import { ControlRepository } from './shared/components/control/repositories/control_repository';
import { IControlRepository } from './shared/components/control/repositories/control_repository_interface';
import { ControlStore } from './shared/components/control/repositories/control_store';
import { ControlProtectWidgetController } from './shared/components/control/view/control_protect_widget_controller';
import { EvaluationRepository } from './shared/components/evaluation/repositories/evaluation_repository';
import { IEvaluationRepository } from './shared/components/evaluation/repositories/evaluation_repository_interface';
import { EvaluationStore } from './shared/components/evaluation/repositories/evaluation_store';
import { LikeRepository } from './shared/components/like/repositories/like_repository';
import { ILikeRepository } from './shared/components/like/repositories/like_repository_interface';
import { LikeStore } from './shared/components/like/repositories/like_store';
import { LikeButtonController } from './shared/components/like/view/like_button_controller';
import { ModulesRepository } from './shared/components/modules/repositories/modules_repository';
import { IModulesRepository } from './shared/components/modules/repositories/modules_repository_interface';
import { ModulesStore } from './shared/components/modules/repositories/modules_store';
import { Toast } from './shared/fundation/customs/toast/toast';
import { IUnreadCount } from './shared/fundation/layout/unread_count';
import { AuthRepository } from './shared/services/auth/auth_repository';
import { IAuthRepository } from './shared/services/auth/auth_repository_interface';
import { AuthStore } from './shared/services/auth/auth_store';
import { PushNotification } from './shared/services/notification/firebase_notification';

/** The root module's bindings that the start-up does not need, in a chunk of their own. */
export function appBinds() {
  // The order of the entries carries no meaning, because a factory looks its dependencies up when
  // it runs: ModulesStore stands before the repository it asks for. A new entry therefore needs
  // its dependencies bound somewhere, not bound earlier.
  return [
    ...accountBinds(),
    lazySingleton(
      IControlRepository,
      (i) => new ControlRepository(i.get(DocumentDatabase), i.get(Analytics), i.get(CrashReporter)),
    ),
    lazySingleton(
      ControlStore,
      (i) =>
        new ControlStore({ repository: i.get(IControlRepository), userStore: i.get(UserStore) }),
    ),
    lazySingleton(
      ControlProtectWidgetController,
      (i) => new ControlProtectWidgetController(i.get(ControlStore)),
    ),
    lazySingleton(ModulesStore, (i) => new ModulesStore({ repository: i.get(IModulesRepository) })),
    lazySingleton(
      IModulesRepository,
      (i) =>
        new ModulesRepository(
          i.get(DocumentDatabase),
          i.get(IUserRepository),
          i.get(CrashReporter),
        ),
    ),
    ...interactionBinds(),
    ...inboxBinds(),
    ...crossFeatureBinds(),
  ];
}

/** Sign-in, the signed-in user and the specialist areas. */
function accountBinds() {
  // The dependencies here must stay free of cycles, since a factory fetches its arguments before
  // it can construct anything. UserStore leads to AuthStore and IUserRepository, and
  // UserRepository leads on to ISpecialistRepository; none of these may ask for UserStore in turn.
  return [
    lazySingleton(
      AuthStore,
      (i) =>
        new AuthStore({
          auth: i.get(AuthService),
          repository: i.get(IAuthRepository),
          toast: i.get(Toast),
        }),
    ),
    lazySingleton(IAuthRepository, (i) => {
      // Looked up on each platform although only the Android branch uses it. Elsewhere the spread
      // of an empty object leaves the appleWebAuthentication key out altogether, instead of
      // passing it as undefined.
      const { apple } = i.get(PlatformSettings);
      return new AuthRepository({
        auth: i.get(AuthService),
        google: i.get(GoogleSignInClient),
        apple: i.get(AppleSignInClient),
        analytics: i.get(Analytics),
        crypto: i.get(CryptoService),
        toast: i.get(Toast),
        // Only Android signs in with Apple through the web.
        ...(Capacitor.getPlatform() === 'android'
          ? {
              appleWebAuthentication: { clientId: apple.serviceId, redirectUri: apple.redirectUri },
            }
          : {}),
      });
    }),
    // One repository under both keys: the module catalogue asks for the class.
    lazySingleton(IUserRepository, (i) => i.get(UserRepository)),
    lazySingleton(
      UserRepository,
      (i) =>
        new UserRepository(
          i.get(DocumentDatabase),
          i.get(ISpecialistRepository),
          i.get(Analytics),
          i.get(CrashReporter),
          i.get(Clock),
        ),
    ),
    lazySingleton(UserStore, (i) => {
      // Fetched once here and kept by the uuidV1 closure, so making an id later needs no lookup.
      const crypto = i.get(CryptoService);
      // Held in a variable, not returned at once, because the app store's connection further down
      // calls back into this same instance.
      const users = new UserStore({
        repository: i.get(IUserRepository),
        auth: i.get(AuthStore),
        crash: i.get(CrashReporter),
        analytics: i.get(Analytics),
        push: i.get(PushNotification),
        navigation: i.get(Navigation),
        toast: i.get(Toast),
        // The dialog's code is imported at the first question and not with this chunk; later
        // questions get the already loaded module. If the import fails, the promise rejects, so
        // the caller sees a failure and not an answer of false.
        confirm: async (msg, height) => {
          const { dialogConfirm } =
            await import('./shared/fundation/customs/custom_dialogs/custom_dialog_confirm');
          return dialogConfirm({ msg, height });
        },
        clock: i.get(Clock),
        // Wrapped in a function so that the method is called on the crypto service and keeps its
        // `this`; the bare method would lose it.
        uuidV1: () => crypto.uuidV1(),
        profileAsked: sessionRecord(PROFILE_ASKED_KEY),
      });
      // The user store exists from the first screen on: from then on links and shared content
      // from outside reach the screens, once the signed-in user is loaded on "/home".
      const navigation = i.get(Navigation);
      // This runs as part of building the user store, so nothing is connected until something
      // first looks UserStore up. As a singleton's factory it runs once per injector. Both
      // callbacks are wrapped so that they are called on their own objects, and afterLogin leaves
      // it to the user store to decide when the action runs.
      AppModule.appStore.connect({
        afterLogin: (action) => users.afterLogin(action),
        pushNamed: (name, options) => navigation.pushNamed(name, options),
      });
      return users;
    }),
    lazySingleton(ISpecialistRepository, (i) => new SpecialistRepository(i.get(DocumentDatabase))),
    lazySingleton(SpecialistStore, () => new SpecialistStore()),
  ];
}

/**
 * Declared below the function that uses it, which works because it is read only when the UserStore
 * factory runs, after this module has been evaluated. Changing the text abandons the ids already
 * stored under the old key.
 */
const PROFILE_ASKED_KEY = 'velmaro.profileAsked';

/**
 * Ids kept for the browser tab's session (a reload keeps them, a new tab does not); in memory
 * where there is no session storage.
 */
function sessionRecord(key: string): { has(id: string): boolean; add(id: string): void } {
  // Holds the ids added through this record since the page loaded. It is what answers when there
  // is no storage or when a write to it was refused.
  const memory = new Set<string>();
  // `typeof` does not throw for a global that does not exist, so an environment without session
  // storage gets null here, and the optional calls below then do nothing.
  const storage = typeof sessionStorage === 'undefined' ? null : sessionStorage;
  // Parses the stored text anew on each call and never throws for bad content. A stored ["a",1]
  // gives ["a"], because entries that are not strings are dropped; an object or a number gives an
  // empty list.
  const read = (): string[] => {
    try {
      // An absent key gives null and an absent storage gives undefined; both fall back to the text
      // of an empty list.
      const kept: unknown = JSON.parse(storage?.getItem(key) ?? '[]');
      return Array.isArray(kept) ? kept.filter((v): v is string => typeof v === 'string') : [];
    } catch {
      // Text that is not valid JSON counts as no ids, and the next successful add replaces it.
      return [];
    }
  };
  return {
    // Memory is asked first, which spares the parsing for ids added since the load. After a reload
    // memory is empty and the stored list decides.
    has: (id) => memory.has(id) || read().includes(id),
    add: (id) => {
      // Comes before the attempt to store, so that `has` answers true for this id even when the
      // write below throws.
      memory.add(id);
      try {
        // The list is read again before writing, so ids that are already stored are kept. The set
        // removes repeats: with ["a","b"] stored, adding "a" writes the same list, and adding "c"
        // writes ["a","b","c"]. Without storage the optional call skips its arguments too, so
        // nothing is read.
        storage?.setItem(key, JSON.stringify([...new Set([...read(), id])]));
      } catch {
        // A storage that refuses keeps the answer in memory only.
      }
    },
  };
}

/** The inbox: its repository and the store of the unread count that the frame's badge follows. */
function inboxBinds() {
  // IUnreadCount resolves to the MessageStore instance itself, so the frame and the inbox share
  // one count. A second store built under that key would keep a count of its own.
  return [
    lazySingleton(
      IMessageRepository,
      (i) =>
        new MessageRepository(
          i.get(DocumentDatabase),
          i.get(IUserRepository),
          i.get(CrashReporter),
        ),
    ),
    lazySingleton(
      MessageStore,
      (i) =>
        new MessageStore({
          repository: i.get(IMessageRepository),
          users: i.get(UserStore),
          badge: i.get(LauncherBadge),
          crash: i.get(CrashReporter),
        }),
    ),
    lazySingleton(IUnreadCount, (i) => i.get(MessageStore)),
  ];
}

/** Likes, comments, bookmarks and ratings of any document, by its id and module key. */
function interactionBinds() {
  // Each button controller shares its store with the other users of that store through the
  // injector, so they work on the same state. EvaluationRepository is the one repository here that
  // asks for UserStore, so UserStore must never come to depend on ratings, or the two factories
  // would call each other without end.
  return [
    lazySingleton(
      ILikeRepository,
      (i) => new LikeRepository(i.get(DocumentDatabase), i.get(Analytics), i.get(CrashReporter)),
    ),
    lazySingleton(
      LikeStore,
      (i) =>
        new LikeStore({
          repository: i.get(ILikeRepository),
          users: i.get(UserStore),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(
      LikeButtonController,
      (i) => new LikeButtonController({ store: i.get(LikeStore), users: i.get(UserStore) }),
    ),
    lazySingleton(
      ICommentRepository,
      (i) =>
        new CommentRepository(
          i.get(DocumentDatabase),
          i.get(IUserRepository),
          i.get(Analytics),
          i.get(CrashReporter),
        ),
    ),
    lazySingleton(
      CommentStore,
      (i) =>
        new CommentStore({
          repository: i.get(ICommentRepository),
          users: i.get(UserStore),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(
      CommentController,
      (i) => new CommentController({ store: i.get(CommentStore), navigation: i.get(Navigation) }),
    ),
    lazySingleton(
      CommentButtonController,
      (i) =>
        new CommentButtonController({
          store: i.get(CommentStore),
          users: i.get(UserStore),
          navigation: i.get(Navigation),
        }),
    ),
    lazySingleton(
      CommentWriteWidgetController,
      (i) => new CommentWriteWidgetController({ store: i.get(CommentStore) }),
    ),
    lazySingleton(
      IBookmarkRepository,
      (i) =>
        new BookmarkRepository(i.get(DocumentDatabase), i.get(Analytics), i.get(CrashReporter)),
    ),
    lazySingleton(
      BookmarkStore,
      (i) =>
        new BookmarkStore({
          repository: i.get(IBookmarkRepository),
          users: i.get(UserStore),
          clock: i.get(Clock),
        }),
    ),
    lazySingleton(
      BookmarkButtonWidgetController,
      (i) =>
        new BookmarkButtonWidgetController({
          store: i.get(BookmarkStore),
          users: i.get(UserStore),
        }),
    ),
    lazySingleton(
      EvaluationStore,
      (i) =>
        new EvaluationStore({ repository: i.get(IEvaluationRepository), users: i.get(UserStore) }),
    ),
    lazySingleton(
      IEvaluationRepository,
      (i) =>
        new EvaluationRepository({
          db: i.get(DocumentDatabase),
          analytics: i.get(Analytics),
          crash: i.get(CrashReporter),
          clock: i.get(Clock),
          users: i.get(UserStore),
        }),
    ),
  ];
}
