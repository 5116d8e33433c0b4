import { type ReactNode, useEffect, useState } from 'react';

import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import type { Subscribable } from '@/platform/cloud';

import './custom_list.css';

export interface CustomObserverStreamListProps<T> {
  /** The live list; absent until its owner has one. */
  readonly stream: Subscribable<readonly T[]> | null | undefined;
  /** The view of a list that has items. */
  readonly builder: (items: readonly T[]) => ReactNode;
}

/**
 * The view of a live list: a skeleton row until the first list arrives, a text when it is
 * empty, else what `builder` makes of it. A failure of the stream is told in the toast and the
 * last list stays on screen.
 */
export function CustomObserverStreamList<T>({ stream, builder }: CustomObserverStreamListProps<T>) {
  const failures = useFailures();
  const [received, setReceived] = useState<{ from: unknown; items: readonly T[] } | null>(null);
  useEffect(() => {
    if (!stream) return;
    return stream.subscribe(
      (items) => setReceived({ from: stream, items }),
      (err) => failures.report(err, 'Não foi possível atualizar a lista.'),
    );
  }, [stream, failures]);

  // A list received from an earlier stream is not this stream's data.
  const items = received && received.from === stream ? received.items : undefined;
  if (!items) return <CustomPageProgressIndicator rows={1} />;
  if (items.length === 0) {
    return <div className="custom-stream-list-empty">Sem items para apresentar</div>;
  }
  return <>{builder(items)}</>;
}
