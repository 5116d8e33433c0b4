import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';

import type { Subscribable } from '@/platform/cloud';

/** What a live list last delivered, or that it failed; null until it delivers. */
export type StreamDelivery<T> = { readonly items: T[] } | { readonly failed: true } | null;

type Received<T> =
  { from: Subscribable<T[]>; items: T[] } | { from: Subscribable<T[]>; failed: true };

/**
 * Follows `stream` while the view shows it. What an earlier, replaced stream delivered is not
 * answered: a new stream starts from null. A failure is logged for the developer; the view
 * offers the retry.
 */
export function useStreamDelivery<T>(stream: Subscribable<T[]> | null): StreamDelivery<T> {
  const [received, setReceived] = useState<Received<T> | null>(null);
  useEffect(() => {
    if (!stream) return;
    return stream.subscribe(
      (items) => setReceived({ from: stream, items }),
      (err) => {
        console.debug('ERRO::: ' + String(err));
        setReceived({ from: stream, failed: true });
      },
    );
  }, [stream]);
  return received && received.from === stream ? received : null;
}

/** The retry of a live list that failed: a tap opens a new one. */
export function StreamRetry({ className, onRetry }: { className: string; onRetry: () => void }) {
  return (
    <div className={className}>
      <IonButton fill="clear" onClick={onRetry}>
        Tentar novamente
      </IonButton>
    </div>
  );
}
