import type { ArgumentCodec, Bind, ModuleClass, Route } from '@/platform/modular';
import { Module } from '@/platform/modular';
import type { DeferredBinds } from '@/platform/modular/module';

/** What a test's own module holds: nothing it is not told. */
export interface TestModuleParts {
  readonly routes?: readonly Route[];
  readonly binds?: readonly Bind<unknown>[];
  readonly deferredBinds?: readonly DeferredBinds[];
  readonly argumentCodecs?: readonly ArgumentCodec[];
}

/**
 * A module class of a test's own routes and bindings: a root, or a module a test mounts beside the
 * ones under test. Each instance holds the same parts.
 */
export function testModule(parts: TestModuleParts = {}): ModuleClass {
  return class TestModule extends Module {
    readonly binds = parts.binds ?? [];
    readonly routes = parts.routes ?? [];
    override readonly deferredBinds = parts.deferredBinds;
    override readonly argumentCodecs = parts.argumentCodecs;
  };
}
