import { describe, expect, it, vi } from 'vitest';

// Pages hand controllers' methods to fields and buttons as callbacks (`onClick={c.cancel}`), and
// MobX's `autoBind` leaves methods annotated `action` unbound: every method of every controller
// must be its instance's own, bound, once the controller is built.

/**
 * Any dependency: each member and each call answers another such value; a call's answer may be
 * awaited, and settles to one that is no promise.
 */
function anything(awaitable = false): unknown {
  const members = new Map<PropertyKey, unknown>();
  return new Proxy(function () {}, {
    get(_target, key) {
      if (key === 'then') {
        return awaitable ? (settle: (v: unknown) => void) => settle(anything()) : undefined;
      }
      if (key === Symbol.toPrimitive) return () => 0;
      if (key === Symbol.iterator) return function* () {};
      if (typeof key === 'symbol') return undefined;
      if (!members.has(key)) members.set(key, anything());
      return members.get(key);
    },
    apply: () => anything(true),
    construct: () => anything() as object,
  });
}

const modules = import.meta.glob<Record<string, unknown>>(
  ['./**/*_controller.ts', './**/*_controller.tsx', './**/*_controllers.ts', '!./**/*.test.*'],
  { eager: true },
);

type Built = { file: string; name: string; instance: Record<string, unknown> };

function controllers(): { built: Built[]; unbuilt: string[] } {
  const built: Built[] = [];
  const unbuilt: string[] = [];
  for (const [file, exports] of Object.entries(modules)) {
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value !== 'function') continue;
      if (!/^class\b/.test(Function.prototype.toString.call(value))) continue;
      // An error a controller throws (a refusal) is no controller.
      if ((value as { prototype: unknown }).prototype instanceof Error) continue;
      const Controller = value as new (...deps: unknown[]) => Record<string, unknown>;
      try {
        built.push({ file, name, instance: new Controller(anything(), anything(), anything()) });
      } catch (err) {
        unbuilt.push(`${file} ${name}: ${String(err)}`);
      }
    }
  }
  return { built, unbuilt };
}

/** The methods of the instance's classes that it does not hold itself. */
function unboundMethods(instance: object): string[] {
  const unbound: string[] = [];
  for (
    let proto: object | null = Object.getPrototypeOf(instance);
    proto !== null && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      if (key === 'constructor') continue;
      if (typeof Object.getOwnPropertyDescriptor(proto, key)?.value !== 'function') continue;
      if (!Object.prototype.hasOwnProperty.call(instance, key)) unbound.push(key);
    }
  }
  return unbound;
}

describe('every controller', () => {
  it('holds each of its methods bound, so a view may hand any of them on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { built, unbuilt } = controllers();
    // Let what the constructors started settle while the console is quiet.
    await new Promise((resolve) => setTimeout(resolve, 10));
    vi.restoreAllMocks();
    expect(unbuilt).toEqual([]);
    expect(built.length).toBeGreaterThan(200);
    const problems = built.flatMap(({ file, name, instance }) =>
      unboundMethods(instance).map((key) => `${file} ${name}.${key}`),
    );
    expect(problems).toEqual([]);
  });
});
