/*
 * Wires the trends page as lazy singletons: the controller over the store, the store over the
 * repository, and the repository over the database, the clock and the crash reporter. The store
 * asks for the repository by its interface token, so the concrete class is named only in the
 * binding below.
 */
import { Clock, CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { childRoute, lazySingleton, Module } from '@/platform/modular';
import { TrendsPage } from './trends_page';
import { TrendsPageController } from './trends_page_controller';
import { TrendsRepository } from './trends_repository';
import { ITrendsRepository } from './trends_repository_interface';
import { TrendsStore } from './trends_store';

/** Mounted at "/adm/trends": the usage counters over time, for administrators. */
export class TrendsModule extends Module {
  readonly binds = [
    lazySingleton(TrendsStore, (i) => new TrendsStore({ repository: i.get(ITrendsRepository) })),
    lazySingleton(
      ITrendsRepository,
      (i) =>
        new TrendsRepository({
          db: i.get(DocumentDatabase),
          clock: i.get(Clock),
          crash: i.get(CrashReporter),
        }),
    ),
    lazySingleton(TrendsPageController, (i) => new TrendsPageController(i.get(TrendsStore))),
  ];
  readonly routes = [childRoute('/', TrendsPage)];
}
