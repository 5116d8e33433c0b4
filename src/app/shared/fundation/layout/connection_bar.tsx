import { useSyncExternalStore } from 'react';

import type { CloudReachability } from '@/platform/cloud';

import './connection_bar.css';

export const CONNECTION_LOST_TEXT = 'Sem conexão com o servidor. Tentando reconectar...';

const ALWAYS_REACHABLE: CloudReachability = { reachable: true, onChange: () => () => undefined };

/**
 * A bar over the top of every screen while the cloud cannot be reached: what the user typed stays
 * in its form, and the bar goes once the cloud answers again. Mounted once, at the root.
 */
export function ConnectionBar({ reachability }: { reachability?: CloudReachability }) {
  const source = reachability ?? ALWAYS_REACHABLE;
  const reachable = useSyncExternalStore(
    (changed) => source.onChange(changed),
    () => source.reachable,
  );
  if (reachable) return null;
  return (
    <div className="velmaro-connection-bar" role="alert">
      {CONNECTION_LOST_TEXT}
    </div>
  );
}
