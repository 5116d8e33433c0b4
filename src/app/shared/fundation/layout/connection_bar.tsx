import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import type { CloudReachability } from '@/platform/cloud';

import './connection_bar.css';

export const CONNECTION_LOST_TEXT = 'Sem conexão com o servidor. Tentando reconectar...';

const ALWAYS_REACHABLE: CloudReachability = { reachable: true, onChange: () => () => undefined };

/** The height of the bar while shown, by which the app is moved down (connection_bar.css). */
const BAR_HEIGHT = '--velmaro-connection-bar-height';

/**
 * A bar at the top of every screen while the cloud cannot be reached: what the user typed stays
 * in its form, and the bar goes once the cloud answers again. The app is moved down under it, so
 * that it covers no back arrow and no "Publicar". Mounted once, at the root.
 */
export function ConnectionBar({ reachability }: { reachability?: CloudReachability }) {
  const source = reachability ?? ALWAYS_REACHABLE;
  const reachable = useSyncExternalStore(
    (changed) => source.onChange(changed),
    () => source.reachable,
  );
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = bar.current;
    if (reachable || element === null) return;
    const root = document.documentElement.style;
    const measure = () => root.setProperty(BAR_HEIGHT, `${element.offsetHeight}px`);
    measure();
    const resized = new ResizeObserver(measure);
    resized.observe(element);
    return () => {
      resized.disconnect();
      root.removeProperty(BAR_HEIGHT);
    };
  }, [reachable]);
  if (reachable) return null;
  return (
    <div ref={bar} className="velmaro-connection-bar" role="alert">
      {CONNECTION_LOST_TEXT}
    </div>
  );
}
