import { createContext } from 'react';

import type { ModuleScope } from './injector';
import type { Modular } from './modular';
import type { RouteEntry } from './navigation';

export const ModularContext = createContext<Modular | null>(null);

/** The route a view is rendered in; null outside the stack (overlays, tests of a widget). */
export const RouteContext = createContext<RouteEntry | null>(null);

/** The module a view embeds (`ModuleView`); null where views look up from their route. */
export const ScopeContext = createContext<ModuleScope | null>(null);
