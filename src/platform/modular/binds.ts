import type { Token } from './token';

/** What a binding is looked up by: a class, or a token named after an interface. */
export type BindKey<T> = Token<T> | (abstract new (...args: never[]) => T);

/** What a factory is given to look up its dependencies, from the module that declares it. */
export interface Injector {
  get<T>(key: BindKey<T>): T;
  /**
   * Drops the instance that a lookup of `key` would answer, so the next lookup builds a new one.
   * It is disposed at once, or when the last view that holds it is gone.
   */
  release(key: BindKey<unknown>): void;
}

type BindScope = 'singleton' | 'factory';

export interface Bind<T> {
  readonly key: BindKey<T>;
  readonly scope: BindScope;
  readonly build: (i: Injector) => T;
}

/** Built on the first lookup and kept while its module is open (the root module: for good). */
export function lazySingleton<T>(key: BindKey<T>, build: (i: Injector) => NoInfer<T>): Bind<T> {
  return Object.freeze({ key, scope: 'singleton', build });
}

/** Built anew on every lookup; never kept. */
export function factory<T>(key: BindKey<T>, build: (i: Injector) => NoInfer<T>): Bind<T> {
  return Object.freeze({ key, scope: 'factory', build });
}

export function keyName(key: BindKey<unknown>): string {
  return key.name || '(anonymous)';
}

export class BindNotFoundError extends Error {
  constructor(readonly key: BindKey<unknown>) {
    super(`No binding for ${keyName(key)}`);
    this.name = 'BindNotFoundError';
  }
}
