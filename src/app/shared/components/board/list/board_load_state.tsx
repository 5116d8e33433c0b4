import { IonButton } from '@ionic/react';
import { type DependencyList, type ReactNode, useCallback, useEffect, useState } from 'react';

import { NO_PERMISSION_MSG } from '@/app/shared/components/control/view/control_protect_widget_controller';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { PlatformError } from '@/platform/cloud';

export const LOAD_FAILED_MSG = 'Não foi possível carregar. Tente novamente.';
export const RETRY_LABEL = 'Tentar novamente';

/** A record read once: loading, found, not there, or failed. */
export type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'found'; readonly value: T }
  | { readonly kind: 'missing' }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Reads a page's record with `load` (null for a record that does not exist), again when `deps`
 * change or on `retry`.
 */
export function useLoad<T>(
  load: () => Promise<T | null>,
  deps: DependencyList,
): [LoadState<T>, () => void] {
  const failures = useFailures();
  const [state, setState] = useState<LoadState<T>>({ kind: 'loading' });
  const [round, setRound] = useState(0);
  useEffect(() => {
    let live = true;
    setState({ kind: 'loading' });
    load().then(
      (value) => live && setState(value === null ? { kind: 'missing' } : { kind: 'found', value }),
      (error: unknown) => {
        // The page shows that it failed; the crash reporter keeps why.
        failures.record(error);
        if (live) setState({ kind: 'failed', error });
      },
    );
    return () => {
      live = false;
    };
    // The caller names what the read depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, round]);
  const retry = useCallback(() => setRound((n) => n + 1), []);
  return [state, retry];
}

export interface BoardLoadStateProps<T> {
  readonly state: LoadState<T>;
  /** The board's text for a record that does not exist: "Item não encontrado". */
  readonly notFound: string;
  readonly onRetry: () => void;
  readonly children: (value: T) => ReactNode;
}

/** Whether a read failed because the rules refuse it to the user. */
function isRefusal(error: unknown): boolean {
  return error instanceof PlatformError && error.code === 'permission-denied';
}

/** The page of a record: a progress indicator, the record, its not-found text, or a retry. */
export function BoardLoadState<T>({ state, notFound, onRetry, children }: BoardLoadStateProps<T>) {
  switch (state.kind) {
    case 'loading':
      return <CustomProgressIndicator />;
    case 'found':
      return <>{children(state.value)}</>;
    case 'missing':
      return <p className="board-state">{notFound}</p>;
    case 'failed':
      // A refusal is no failure of the network: trying again would be refused again.
      if (isRefusal(state.error)) return <p className="board-state">{NO_PERMISSION_MSG}</p>;
      return (
        <div className="board-state">
          <p>{LOAD_FAILED_MSG}</p>
          <IonButton fill="outline" onClick={onRetry}>
            {RETRY_LABEL}
          </IonButton>
        </div>
      );
  }
}
