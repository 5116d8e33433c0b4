/*
 * Wires the abuse list as a chain of lazy singletons: the page controller is built over the store,
 * the store over the repository, and the repository over the database, the user store and the
 * crash reporter. Each factory pulls what it needs from the injector, so no class here looks up
 * its own dependencies.
 */
import { CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { childRoute, lazySingleton, Module } from '@/platform/modular';
import { UserStore } from '@/app/modules/user/user_binds';
import { SocialAbuseListPage } from './social_abuse_list_page';
import { SocialAbusePageController } from './social_abuse_page_controller';
import { SocialAbuseRepository } from './social_abuse_repository';
import { ISocialAbuseRepository } from './social_abuse_repository_interface';
import { SocialAbuseStore } from './social_abuse_store';

/** Mounted at "/adm/abuse": the administrators' list of abuse reports. */
export class SocialAbuseModule extends Module {
  /**
   * The repository is bound under its interface token, which is also what the store's factory asks
   * for; both must name the same token.
   */
  readonly binds = [
    lazySingleton(
      SocialAbusePageController,
      (i) => new SocialAbusePageController(i.get(SocialAbuseStore)),
    ),
    lazySingleton(
      SocialAbuseStore,
      (i) => new SocialAbuseStore({ repository: i.get(ISocialAbuseRepository) }),
    ),
    lazySingleton(
      ISocialAbuseRepository,
      (i) =>
        new SocialAbuseRepository({
          db: i.get(DocumentDatabase),
          users: i.get(UserStore),
          crash: i.get(CrashReporter),
        }),
    ),
  ];
  readonly routes = [childRoute('/', SocialAbuseListPage)];
}
