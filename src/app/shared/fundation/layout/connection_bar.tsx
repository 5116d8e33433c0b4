import { format } from 'date-fns';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

import type { CloudReachability, WaitingWrites } from '@/platform/cloud';

import './connection_bar.css';

export const CONNECTION_LOST_TEXT = 'Sem conexão com o servidor. Tentando reconectar...';

/** "1 alteração aguardando envio", "3 alterações aguardando envio". */
export function waitingText(count: number): string {
  return count === 1 ? '1 alteração aguardando envio' : `${count} alterações aguardando envio`;
}

/** "Alterações enviadas às 14:32", in the device's time. */
export function sentText(at: number): string {
  return `Alterações enviadas às ${format(at, 'HH:mm')}`;
}

/** How long the word that the waiting changes went stays. */
const SENT_SHOWN_MS = 8000;

const ALWAYS_REACHABLE: CloudReachability = { reachable: true, onChange: () => () => undefined };
const NOTHING_WAITS: WaitingWrites = {
  count: 0,
  sentAt: null,
  onChange: () => () => undefined,
  onRefused: () => () => undefined,
};

/** The height of the bar while shown, by which the app is moved down (connection_bar.css). */
const BAR_HEIGHT = '--velmaro-connection-bar-height';

/**
 * A bar at the top of every screen while the cloud cannot be reached: what the user typed stays
 * in its form, and the bar goes once the cloud answers again. It also says how many pressed
 * saves wait on the device for the link, and, once they went, when. The app is moved down under
 * it, so that it covers no back arrow and no "Publicar". Mounted once, at the root.
 */
export function ConnectionBar({
  reachability,
  writes,
}: {
  reachability?: CloudReachability;
  writes?: WaitingWrites;
}) {
  const source = reachability ?? ALWAYS_REACHABLE;
  const waiting = writes ?? NOTHING_WAITS;
  const reachable = useSyncExternalStore(
    (changed) => source.onChange(changed),
    () => source.reachable,
  );
  const count = useSyncExternalStore(
    (changed) => waiting.onChange(changed),
    () => waiting.count,
  );
  const sentAt = useSyncExternalStore(
    (changed) => waiting.onChange(changed),
    () => waiting.sentAt,
  );
  // Saves are told waiting once the link is seen gone, and then until they went.
  const [told, setTold] = useState(false);
  const [sent, setSent] = useState<number | null>(null);
  if (count > 0 && !reachable && !told) {
    setTold(true);
    setSent(null);
  }
  if (count === 0 && told) {
    setTold(false);
    setSent(sentAt);
  }
  useEffect(() => {
    if (sent === null) return;
    const timer = setTimeout(() => setSent(null), SENT_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [sent]);

  const shown = !reachable || told || sent !== null;
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = bar.current;
    if (!shown || element === null) return;
    const root = document.documentElement.style;
    const measure = () => root.setProperty(BAR_HEIGHT, `${element.offsetHeight}px`);
    measure();
    const resized = new ResizeObserver(measure);
    resized.observe(element);
    return () => {
      resized.disconnect();
      root.removeProperty(BAR_HEIGHT);
    };
  }, [shown]);
  if (!shown) return null;
  const line = count > 0 && told ? waitingText(count) : sent !== null ? sentText(sent) : null;
  // Drawn in the body, not inside the app: the app's page contains its layout, so a fixed bar
  // within it would move down with it and cover its app bar.
  return createPortal(
    <div
      ref={bar}
      className={
        reachable ? 'velmaro-connection-bar velmaro-connection-bar-up' : 'velmaro-connection-bar'
      }
      role={reachable ? undefined : 'alert'}
      aria-live={reachable ? 'polite' : undefined}
    >
      {!reachable && <div>{CONNECTION_LOST_TEXT}</div>}
      {line !== null && <div className="velmaro-connection-writes">{line}</div>}
    </div>,
    document.body,
  );
}
