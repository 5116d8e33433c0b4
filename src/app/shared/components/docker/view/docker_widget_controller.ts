import { makeAutoObservable, observable, type ObservableMap, observableRef, when } from 'mobx';

import { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import { NO_MODULE_ROUTE, noResourceRoute } from '@/app/shared/components/uteis/uteis_routes';
import { type CrashReporter, PlatformError, type Unsubscribe } from '@/platform/cloud';
import type { Navigation } from '@/platform/modular';

import type { DockerModel } from '../model/docker_model';
import type { DockerStore } from '../repositories/docker_store';
import { DOCKER_VERSION_KEYS } from './docker_version_keys';

/** Answered when nothing is to be opened (the chooser was closed without a choice). */
export const NOPUSH = 'NOPUSH';

type Lookup = ReadonlyMap<string, string>;
type Pair<T> = readonly [T | null, T | null];

/** What the host page hands its launcher, keyed by module where a map says so. */
export interface DockerParams {
  /** Module key to the document the module's resources are narrowed to. */
  readonly docRef?: Readonly<Record<string, string>>;
  readonly docRef2?: Readonly<Record<string, string>>;
  readonly docRefHint?: string | null;
  readonly docRefHint2?: string | null;
  readonly docRefLookup?: Lookup | null;
  readonly docRefLookup2?: Lookup | null;
  readonly docRefBlocked?: readonly string[] | null;
  /** Module key to the first and second label, in place of the defaults. */
  readonly docRefHintMulti?: Readonly<Record<string, Pair<string>>>;
  readonly docRefLookupMulti?: Readonly<Record<string, Pair<Lookup>>>;
  readonly docRefBlockedMulti?: Readonly<Record<string, Pair<readonly string[]>>>;
}

/** A route to push, with the board argument when it opens a board. */
export interface DockerRoute {
  readonly route: string;
  readonly arguments: ControlModel | null;
}

/** What the launcher needs of the rights store. */
export interface DockerRights {
  /** Null until the signed-in user's access profiles have arrived (observable). */
  readonly profiles: readonly unknown[] | null;
  getResources(
    moduleId: string,
    filter?: { docRef?: string | null; resourceId?: string | null },
  ): ControlResourceModel[];
}

type Deps = {
  store: Pick<DockerStore, 'getDockers'>;
  rights: DockerRights;
  users: { readonly loggedUser: { readonly docId: string } | null };
  crash: Pick<CrashReporter, 'log'>;
  navigation: Pick<Navigation, 'pushNamed'>;
  /** Lets the user pick one of several resources; null when he picks none. */
  chooseResource: (
    resources: readonly ControlResourceModel[],
  ) => Promise<ControlResourceModel | null>;
};

function entry<T>(map: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  return map && Object.hasOwn(map, key) ? map[key] : undefined;
}

function ownMap(lookup: Lookup | null | undefined): ObservableMap<string, string> | null {
  return lookup ? observable.map(new Map(lookup)) : null;
}

function ownList(list: readonly string[] | null | undefined) {
  return list ? observable.array([...list]) : null;
}

/** One launcher row: its live shortcuts, and what a tap on one of them opens. */
export class DockerWidgetController {
  /** The signed-in user when the listing last started. */
  user: { readonly docId: string } | null = null;
  /** The row's latest list; null until the listing has delivered one. */
  listDockers: DockerModel[] | null = null;
  /** Whether the listing has answered since it started: with a list, or with a failure. */
  settled = false;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<DockerWidgetController, 'deps'>(
      this,
      { deps: false, user: observableRef, listDockers: observableRef },
      { autoBind: true },
    );
  }

  /**
   * False while the shortcuts are on their way. The user's rights are not waited for: they count
   * only when a tile is tapped, and a tap waits for them.
   */
  get ready(): boolean {
    return this.listDockers !== null;
  }

  /** Starts the row's listing; answers the function that ends it. */
  setModuleView(type: string): Unsubscribe {
    return this.getDockers(type);
  }

  getDockers(type: string): Unsubscribe {
    this.listDockers = null;
    this.settled = false;
    this.user = this.deps.users.loggedUser;
    // A failed listing leaves the row as it was: on its placeholder when nothing came yet.
    return this.deps.store.getDockers(type).subscribe(this.received, this.failed);
  }

  received(list: DockerModel[]): void {
    this.listDockers = list;
    this.settled = true;
  }

  failed(): void {
    this.settled = true;
  }

  /** Opens what the shortcut leads to; nothing when the chooser was cancelled or it failed. */
  async tap(docker: DockerModel, params: DockerParams = {}): Promise<void> {
    const answer = await this.getRoute(docker, params);
    if (!answer || answer.route === NOPUSH) return;
    void this.deps.navigation.pushNamed(
      answer.route,
      answer.arguments ? { arguments: answer.arguments } : {},
    );
  }

  /** The route the shortcut leads to, or null after a failure (which goes to the crash log). */
  async getRoute(docker: DockerModel, params: DockerParams = {}): Promise<DockerRoute | null> {
    try {
      return await this.resolve(docker, params);
    } catch (err) {
      void this.deps.crash.log(String(err));
      if (!(err instanceof PlatformError)) console.log(err);
      return null;
    }
  }

  private async resolve(d: DockerModel, params: DockerParams): Promise<DockerRoute> {
    const { moduleId, route } = d;
    if (!DOCKER_VERSION_KEYS.has(`${moduleId}-${d.versionCheck}`) || moduleId === null) {
      return { route: NO_MODULE_ROUTE, arguments: null };
    }
    if (d.param === null) return { route: `/${moduleId}/docker`, arguments: null };
    if (d.param === 'userId') {
      if (!this.user) throw new Error('Nenhum usuário conectado para abrir o atalho');
      return { route: `/${moduleId}/${route}/${this.user.docId}`, arguments: null };
    }

    // A tap before the rights have arrived would find no resource and say the user has none.
    if (this.deps.rights.profiles === null) await when(() => this.deps.rights.profiles !== null);
    const docRef = entry(params.docRef, moduleId);
    const resources =
      docRef !== undefined
        ? this.deps.rights.getResources(moduleId, { docRef })
        : this.deps.rights.getResources(moduleId);
    if (resources.length === 0) {
      const own = d.noResourceRoute;
      return {
        route: own !== null ? `/${moduleId}/${own}` : noResourceRoute(d.textNoResource),
        arguments: null,
      };
    }
    const chosen =
      resources.length === 1 ? resources[0] : await this.deps.chooseResource(resources);
    if (!chosen) return { route: NOPUSH, arguments: null };

    const control = this.argument(chosen, params);
    const base = `/${moduleId}/${route}`;
    if (d.param === 'resourceId')
      return { route: `${base}/${control.resourceId}`, arguments: control };
    if (d.param === 'docRef') return { route: `${base}/${control.docRef}`, arguments: control };
    return { route: base, arguments: control };
  }

  private argument(r: ControlResourceModel, p: DockerParams): ControlModel {
    const m = r.moduleId ?? '';
    const hints = entry(p.docRefHintMulti, m);
    const lookups = entry(p.docRefLookupMulti, m);
    const blocked = entry(p.docRefBlockedMulti, m);
    return new ControlModel({
      docRef: entry(p.docRef, m) ?? r.docRef,
      docRefName: r.name,
      name: r.name,
      resourceId: r.resourceId,
      moduleId: r.moduleId,
      docRefHint: hints ? hints[0] : (p.docRefHint ?? null),
      docRefLookup: ownMap(lookups ? lookups[0] : p.docRefLookup),
      docRefBlocked: ownList(blocked ? blocked[0] : p.docRefBlocked),
      docRef2: entry(p.docRef2, m) ?? null,
      docRefHint2: hints ? hints[1] : (p.docRefHint2 ?? null),
      docRefLookup2: ownMap(lookups ? lookups[1] : p.docRefLookup2),
      docRefBlocked2: ownList(blocked ? blocked[1] : null),
    });
  }
}
