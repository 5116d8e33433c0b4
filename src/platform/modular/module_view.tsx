import { type ComponentType, type ReactNode, useContext, useEffect, useState } from 'react';

import { RouteContext, ScopeContext } from './contexts';
import { useModular } from './hooks';
import type { ModuleClass } from './module';

export interface ModuleViewProps {
  /** The module embedded; its routes are not mounted. */
  readonly module: ModuleClass;
  readonly children: ReactNode;
}

/**
 * Embeds an instance of `module` with bindings of its own for as long as the view is shown: the
 * views below look up from it, then from the host's module and the modules that one is mounted
 * in, the root still first. Two views of one module never share an instance. Its instances are
 * disposed once the view is gone.
 */
export function ModuleView({ module, children }: ModuleViewProps) {
  const { container } = useModular();
  const entry = useContext(RouteContext);
  const host = useContext(ScopeContext) ?? entry?.scope ?? container.root;
  const [lease] = useState(() => ({
    scope: container.embedScope(new module(), host),
    shown: false,
  }));
  useEffect(() => {
    lease.shown = true;
    return () => {
      lease.shown = false;
      // Deferred: a view mounted again at once (React's strict mode) keeps its instances.
      queueMicrotask(() => {
        if (!lease.shown) container.closeScope(lease.scope);
      });
    };
  }, [container, lease]);
  return <ScopeContext.Provider value={lease.scope}>{children}</ScopeContext.Provider>;
}

/**
 * The one form in which a feature lends a widget that needs bindings: `View` drawn inside its own
 * instance of `module`, so the host binds nothing for it.
 */
export function lendWidget<P extends object>(
  module: ModuleClass,
  View: ComponentType<P>,
): ComponentType<P> {
  function LentWidget(props: P) {
    return (
      <ModuleView module={module}>
        <View {...props} />
      </ModuleView>
    );
  }
  LentWidget.displayName = `Lent(${View.displayName ?? View.name})`;
  return LentWidget;
}
