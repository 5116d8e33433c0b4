/** A key for a binding of an interface, named after it: `token<IBoatRepository>('IBoatRepository')`. */
export interface Token<T> {
  readonly name: string;
  /** Never set: carries the bound type for the injector's lookups. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name }) as Token<T>;
}
