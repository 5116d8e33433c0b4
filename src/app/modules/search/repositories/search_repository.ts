import { groupFromJson, type GroupModel } from '@/app/modules/group/group_model';
import { UserModel } from '@/app/modules/user/model/user_model';
import { whereFromJson, type WhereModel } from '@/app/modules/where/where_model';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import {
  type AppInfo,
  type Clock,
  type CrashReporter,
  type DocumentData,
  type Flavor,
  type HostedSearch,
  PlatformError,
  searchDateToDate,
  type SearchHit,
  type SearchIndex,
  type Subscribable,
  Timestamp,
} from '@/platform/cloud';

import type { ISearchRepository, SearchHitReader } from './search_repository_interface';

type Deps = {
  search: HostedSearch;
  appInfo: AppInfo;
  crash: CrashReporter;
  clock: Clock;
  log?: (line: string) => void;
};

/** The build flavour follows the package name: only a name ending in "prod" is production. */
export function flavorOf(packageName: string): Flavor {
  return packageName.endsWith('prod') ? 'PROD' : 'DEV';
}

/** A search date map as the database's timestamp, so the record readers take it as stored. */
function storedDate(value: unknown): Timestamp {
  return Timestamp.fromDate(searchDateToDate(value));
}

export class SearchRepository implements ISearchRepository {
  /** Unset until `getAlgolia` has prepared it. */
  private client: HostedSearch | null = null;
  private ready: Promise<void> | null = null;

  constructor(private readonly deps: Deps) {}

  getAlgolia(): Promise<void> {
    this.ready ??= (async () => {
      const { packageName } = await this.deps.appInfo.get();
      const flavor = flavorOf(packageName);
      (this.deps.log ?? console.log)(`ALGOLIA >>>>>>>>> ${flavor}`);
      // The platform's client already carries the flavour's application id and key.
      this.client = this.deps.search;
    })();
    return this.ready;
  }

  /** Communities come without their module list. */
  getGroups(text: string): Subscribable<(GroupModel | null)[]> {
    return this.searchIndex('groups', text, (hit) =>
      groupFromJson({
        ...hit.data,
        docId: hit.objectID,
        created: searchDateToDate(hit.data.created),
        modules: [],
      }),
    );
  }

  /** Places come without their point and their resolved categories; the depth as a real. */
  getWheres(text: string): Subscribable<(WhereModel | null)[]> {
    return this.searchIndex('where_points', text, (hit) =>
      whereFromJson({
        ...hit.data,
        docId: hit.objectID,
        position: [0.0, 0.0],
        created: searchDateToDate(hit.data.created),
        categsModel: [],
        // Every number is a real here; only an absent depth needs its default.
        anchorDepth: hit.data.anchorDepth ?? 0.0,
      }),
    );
  }

  getUsers(text: string): Subscribable<(UserModel | null)[]> {
    return this.searchIndex('users', text, (hit, now) => {
      const data: Record<string, unknown> = { ...hit.data, docId: hit.objectID };
      data.created = storedDate(data.created);
      for (const key of ['lastLogin', 'lastUpdate']) {
        const value = data[key];
        data[key] =
          value === undefined || value === null ? Timestamp.fromDate(now) : storedDate(value);
      }
      // UserModel.fromJson checks every field's type; nothing here is trusted.
      return UserModel.fromJson(hit.objectID, data as DocumentData, now);
    });
  }

  searchIndex<T>(
    index: SearchIndex,
    text: string,
    read: SearchHitReader<T>,
  ): Subscribable<(T | null)[]> {
    return {
      subscribe: (next, error) => {
        let open = true;
        void this.query(index, text).then(
          (hits) => {
            if (!open) return;
            const now = this.deps.clock.now();
            next(hits.map((hit) => this.readHit(index, hit, now, read)));
          },
          (err: unknown) => {
            if (open) error?.(asSearchError(err));
          },
        );
        return () => {
          open = false;
        };
      },
    };
  }

  private async query(index: SearchIndex, text: string): Promise<SearchHit[]> {
    await (this.ready ?? this.getAlgolia());
    if (!this.client) throw new PlatformError('search', 'unavailable', 'Search is not set up');
    return this.client.search(index, text);
  }

  private readHit<T>(
    index: SearchIndex,
    hit: SearchHit,
    now: Date,
    read: SearchHitReader<T>,
  ): T | null {
    try {
      return read(hit, now);
    } catch (err) {
      // One unreadable hit must not hide the others.
      recordFailure(
        new Error(`search ${index}/${hit.objectID}: ${err instanceof Error ? err.message : err}`),
        this.deps.crash,
      );
      return null;
    }
  }
}

function asSearchError(err: unknown): PlatformError {
  if (err instanceof PlatformError) return err;
  const message = err instanceof Error ? err.message : String(err);
  return new PlatformError('search', 'unknown', message, undefined, undefined, err);
}
