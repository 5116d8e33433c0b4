import { type DependencyList, useEffect, useState } from 'react';

import { useFailures } from '@/app/shared/fundation/utils/failures';
import type { PlatformError, Subscribable } from '@/platform/cloud';

/** A live list as a page shows it: nothing yet, the last delivery, or the failure. */
export interface LiveList<T> {
  /** Undefined until the first delivery. */
  readonly list: readonly T[] | undefined;
  readonly error: PlatformError | null;
  /** `open` answered null: no list was opened, none will come. */
  readonly idle?: boolean;
}

/**
 * Follows the live list that `open` starts, opened again only when `deps` change (the board id,
 * the order, the docRef filter), never once per render. `open` answering null opens nothing.
 * An error the list delivers goes to the crash reporter (the view's `Failures`) and is kept as
 * `error`; the rows last delivered stay shown.
 */
export function useLiveList<T>(
  open: () => Subscribable<readonly T[]> | null,
  deps: DependencyList,
): LiveList<T> {
  const failures = useFailures();
  const [state, setState] = useState<LiveList<T>>({ list: undefined, error: null });
  useEffect(() => {
    const source = open();
    setState({ list: undefined, error: null, idle: source === null });
    if (source === null) return;
    return source.subscribe(
      (list) => setState({ list, error: null }),
      (error) => {
        failures.record(error);
        setState((last) => ({ list: last.list, error }));
      },
    );
    // The caller names what the query depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return state;
}
