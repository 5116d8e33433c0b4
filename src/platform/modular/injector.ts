import { type Bind, type BindKey, BindNotFoundError, type Injector, keyName } from './binds';
import type { DeferredBinds, Module } from './module';

/** One open module: its bindings and the instances built from them. */
export class ModuleScope {
  readonly binds = new Map<BindKey<unknown>, Bind<unknown>>();
  /** In the order they were built, so dependents are disposed before what they depend on. */
  readonly instances = new Map<BindKey<unknown>, unknown>();
  closed = false;

  constructor(
    readonly module: Module,
    readonly parent: ModuleScope | null,
    extra: readonly Bind<unknown>[] = [],
  ) {
    for (const bind of [...extra, ...module.binds]) {
      if (!this.binds.has(bind.key)) this.binds.set(bind.key, bind);
    }
  }
}

export class CyclicBindError extends Error {
  constructor(path: readonly BindKey<unknown>[]) {
    super(`Cyclic dependency: ${path.map(keyName).join(' -> ')}`);
    this.name = 'CyclicBindError';
  }
}

function disposeOf(value: unknown): (() => void) | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const dispose: unknown = (value as { dispose?: unknown }).dispose;
  return typeof dispose === 'function' ? () => dispose.call(value) : undefined;
}

/**
 * The injector behind every module. A lookup is answered by the root module when it binds the
 * type (so a root service exists once even if a feature declares it again), then by the module
 * asking and the modules it is mounted in, then by the other open modules in the order they
 * were opened.
 */
export class Container {
  readonly root: ModuleScope;
  private readonly open = new Set<ModuleScope>();
  private readonly holders = new Map<unknown, number>();
  /** Released while a view still held them: disposed when the last holder lets go. */
  private readonly pendingDisposal = new Set<unknown>();
  private readonly disposed = new WeakSet<object>();
  private readonly building: { scope: ModuleScope; key: BindKey<unknown> }[] = [];
  /** The root's deferred bindings not loaded yet, and the loading under way. */
  private readonly deferred: Set<DeferredBinds>;
  private preparing: Promise<void> | null = null;

  constructor(root: Module, extra: readonly Bind<unknown>[] = []) {
    this.root = new ModuleScope(root, null, extra);
    this.deferred = new Set(root.deferredBinds ?? []);
  }

  /**
   * Loads the root's deferred bindings: null once they are all in, else the promise of the
   * loading. A loader that fails is tried again on the next call; the others stay loaded.
   */
  prepare(): Promise<void> | null {
    if (this.deferred.size === 0) return null;
    this.preparing ??= Promise.all(
      [...this.deferred].map(async (load) => {
        const binds = await load();
        this.deferred.delete(load);
        for (const bind of binds) {
          if (!this.root.binds.has(bind.key)) this.root.binds.set(bind.key, bind);
        }
      }),
    )
      .then(() => undefined)
      .finally(() => {
        this.preparing = null;
      });
    return this.preparing;
  }

  openScope(module: Module, parent: ModuleScope): ModuleScope {
    const scope = new ModuleScope(module, parent);
    this.open.add(scope);
    return scope;
  }

  /**
   * A module a view embeds, under its host's module. It answers only lookups made from it (and
   * from what it embeds), never the other open modules'.
   */
  embedScope(module: Module, parent: ModuleScope): ModuleScope {
    return new ModuleScope(module, parent);
  }

  get openScopes(): readonly ModuleScope[] {
    return [...this.open];
  }

  closeScope(scope: ModuleScope): void {
    if (scope.closed || scope === this.root) return;
    scope.closed = true;
    this.open.delete(scope);
    const instances = [...scope.instances.values()].reverse();
    scope.instances.clear();
    for (const instance of instances) this.disposeInstance(instance);
  }

  injector(from: ModuleScope): Injector {
    return {
      get: <T>(key: BindKey<T>) => this.get(key, from),
      release: (key) => this.release(key, from),
    };
  }

  ownerOf(key: BindKey<unknown>, from: ModuleScope): ModuleScope | undefined {
    if (this.root.binds.has(key)) return this.root;
    for (let s: ModuleScope | null = from; s && s !== this.root; s = s.parent) {
      if (s.binds.has(key)) return s;
    }
    for (const s of this.open) if (s.binds.has(key)) return s;
    return undefined;
  }

  get<T>(key: BindKey<T>, from: ModuleScope): T {
    return this.lookup(key, from).instance;
  }

  /** The instance and the module that serves it. */
  lookup<T>(key: BindKey<T>, from: ModuleScope): { instance: T; owner: ModuleScope } {
    const owner = this.ownerOf(key, from);
    if (!owner) throw new BindNotFoundError(key);
    return { instance: this.provide(owner, key) as T, owner };
  }

  private provide(owner: ModuleScope, key: BindKey<unknown>): unknown {
    const bind = owner.binds.get(key)!;
    if (bind.scope === 'singleton' && owner.instances.has(key)) return owner.instances.get(key);
    if (this.building.some((b) => b.scope === owner && b.key === key)) {
      throw new CyclicBindError([...this.building.map((b) => b.key), key]);
    }
    this.building.push({ scope: owner, key });
    let instance: unknown;
    try {
      instance = bind.build(this.injector(owner));
    } finally {
      this.building.pop(); // a failed build stores nothing: the next lookup tries again
    }
    // A closed module (a page on its way out) is answered, but keeps nothing.
    if (bind.scope === 'singleton' && !owner.closed) owner.instances.set(key, instance);
    return instance;
  }

  /** Drops what a lookup of `key` from `from` would answer; the next lookup builds anew. */
  release(key: BindKey<unknown>, from: ModuleScope): void {
    const owner = this.ownerOf(key, from);
    if (owner?.instances.has(key)) this.releaseInstance(owner, key, owner.instances.get(key));
  }

  /** Drops `instance` if it is still what `owner` keeps under `key`, then disposes it once free. */
  releaseInstance(owner: ModuleScope, key: BindKey<unknown>, instance: unknown): void {
    if (owner.instances.has(key) && owner.instances.get(key) === instance) {
      owner.instances.delete(key);
    } else if (owner.binds.get(key)?.scope !== 'factory') {
      return; // already released, or replaced by a newer instance that is not ours to drop
    }
    if ((this.holders.get(instance) ?? 0) > 0) this.pendingDisposal.add(instance);
    else this.disposeInstance(instance);
  }

  /** A view starts using `instance`. */
  hold(instance: unknown): void {
    this.holders.set(instance, (this.holders.get(instance) ?? 0) + 1);
  }

  /** A view stops using `instance`. */
  drop(instance: unknown): void {
    const left = (this.holders.get(instance) ?? 1) - 1;
    if (left > 0) {
      this.holders.set(instance, left);
      return;
    }
    this.holders.delete(instance);
    if (this.pendingDisposal.delete(instance)) this.disposeInstance(instance);
  }

  holdersOf(instance: unknown): number {
    return this.holders.get(instance) ?? 0;
  }

  private disposeInstance(instance: unknown): void {
    this.pendingDisposal.delete(instance);
    const dispose = disposeOf(instance);
    if (!dispose || this.disposed.has(instance as object)) return;
    this.disposed.add(instance as object);
    try {
      dispose();
    } catch (err) {
      console.error('dispose failed', err); // the other instances are still disposed
    }
  }
}
