import { useEffect, useState } from 'react';

import { type BindKey, useInjector } from '@/platform/modular';

/**
 * A controller of this page's own (bound as a factory), disposed with the page: a page of the
 * same kind pushed over it, for another user, leaves its state as it was.
 */
export function useOwnController<T extends { dispose(): void }>(key: BindKey<T>): T {
  const injector = useInjector();
  const [controller] = useState(() => injector.get(key));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
