import type { DocumentStore } from '../database/document_store';
import { SlicedWork } from '../database/sliced_work';
import { usernameKey } from '../rules/usernames';

/** Users read between two yields of the build. */
const BUILD_STEP = 64;

/**
 * The holders of each username key in "users", so that a name is found taken by its look-alikes
 * without reading every user: built in slices once "users" is loaded, then kept by each write. A
 * claim that comes before the build is done finishes it in its own step.
 */
export class UsernameKeys {
  private readonly byKey = new Map<string, Set<string>>();
  private readonly keyOf = new Map<string, string>();
  /** Null until "users" is loaded, or after a reset until it is loaded again. */
  private build: SlicedWork<void> | null = null;
  /** Counts resets: a build begun before one puts nothing after it. */
  private generation = 0;

  constructor(private readonly store: DocumentStore) {
    // At each write, not at its commit: a claim later in the same commit sees the name taken.
    // Before the build starts, it reads every user as stored then.
    store.onWrite(({ collection, id, after }) => {
      if (collection === 'users' && this.build !== null) this.put(id, after?.username);
    });
    store.onReset(() => {
      this.generation++;
      this.build = null;
      this.byKey.clear();
      this.keyOf.clear();
      // Not inside the store's step that found the reset.
      setImmediate(() => {
        if (this.build === null) this.whenLoaded();
      });
    });
    this.whenLoaded();
  }

  holders(key: string): readonly string[] {
    try {
      (this.build ?? this.startBuild()).finishNow();
    } catch (err) {
      // A read the store failed is tried again by the next claim.
      this.build = null;
      throw err;
    }
    return [...(this.byKey.get(key) ?? [])];
  }

  /** Settles once the keys are built. */
  get ready(): Promise<void> {
    return (this.build ?? this.startBuild()).done;
  }

  private whenLoaded(): void {
    const generation = this.generation;
    const loaded = this.store.whenLoaded('users');
    if (loaded === null) this.build ??= this.startBuild();
    else
      loaded.then(
        () => {
          if (this.generation === generation) this.build ??= this.startBuild();
        },
        () => undefined,
      );
  }

  private startBuild(): SlicedWork<void> {
    const work = new SlicedWork(this.steps());
    this.build = work;
    return work;
  }

  private *steps(): Generator<void, void> {
    const generation = this.generation;
    // The ids as they are now; each is read as stored when its turn comes, and a user written
    // meanwhile is already put by the write.
    const ids = this.store.all('users').map((doc) => doc.id);
    for (let i = 0; i < ids.length; i++) {
      if (i % BUILD_STEP === BUILD_STEP - 1) yield;
      if (this.generation !== generation) return;
      const id = ids[i];
      if (this.keyOf.has(id)) continue;
      const username = this.store.get('users', id)?.username;
      if (username !== undefined) this.put(id, username);
    }
  }

  private put(id: string, username: unknown): void {
    const old = this.keyOf.get(id);
    if (old !== undefined) {
      this.byKey.get(old)?.delete(id);
      if (this.byKey.get(old)?.size === 0) this.byKey.delete(old);
      this.keyOf.delete(id);
    }
    const key = typeof username === 'string' ? usernameKey(username) : null;
    if (key === null) return;
    this.keyOf.set(id, key);
    let ids = this.byKey.get(key);
    if (!ids) this.byKey.set(key, (ids = new Set()));
    ids.add(id);
  }
}
