import { IonButton } from '@ionic/react';

import { useLiveList } from '@/app/shared/components/board/list/use_live_list';
import type { Subscribable } from '@/platform/cloud';

/** What a live list last delivered, or that it failed; null until it delivers. */
export type StreamDelivery<T> = { readonly items: readonly T[] } | { readonly failed: true } | null;

/**
 * Follows `stream` while the view shows it, through the kit's live list: a new stream starts from
 * null, and a failure (reported by the live list) leaves the view its retry.
 */
export function useStreamDelivery<T>(stream: Subscribable<T[]> | null): StreamDelivery<T> {
  const live = useLiveList(() => stream, [stream]);
  if (live.error !== null) return { failed: true };
  return live.list === undefined ? null : { items: live.list };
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
