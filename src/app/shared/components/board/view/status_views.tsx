import { IonIcon } from '@ionic/react';
import { flag } from 'ionicons/icons';

import type { StatusTable } from '../records/status_table';

/** The colour of a priority the table lacks. */
const DEFAULT_FLAG_COLOR = '#9E9E9E';

export interface StatusIconProps<K extends string | number> {
  readonly table: StatusTable<K>;
  readonly value: K;
  readonly size?: number;
}

/** A status as its icon in its colour, named by its label; nothing for a value the table lacks. */
export function StatusIcon<K extends string | number>({
  table,
  value,
  size = 24,
}: StatusIconProps<K>) {
  const entry = table.get(value);
  if (!entry) return null;
  return (
    <IonIcon
      icon={entry.icon}
      role="img"
      aria-label={entry.label}
      style={{ color: entry.color, fontSize: size }}
    />
  );
}

/** A priority as a flag in the table's colour. */
export function PriorityFlag<K extends string | number>({
  table,
  value,
  size = 24,
}: StatusIconProps<K>) {
  const entry = table.get(value);
  return (
    <IonIcon
      icon={flag}
      role="img"
      aria-label={entry?.label ?? String(value)}
      style={{ color: entry?.color ?? DEFAULT_FLAG_COLOR, fontSize: size }}
    />
  );
}
