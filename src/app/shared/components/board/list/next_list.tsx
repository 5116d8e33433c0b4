import { IonItem, IonLabel, IonList } from '@ionic/react';
import type { ReactNode } from 'react';

import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { formatDate } from '@/app/shared/fundation/utils/converters';

const AHEAD_COLOR = '#578317';
const DUE_COLOR = '#D63E3E';

/** Green once the date lies strictly ahead, red when it is now or past. */
export const isAhead = (date: Date, now: Date): boolean => date.getTime() > now.getTime();

export interface NextListProps<T> {
  readonly title: string;
  readonly listLabel: string;
  readonly emptyText: string;
  readonly failedText: string;
  /** The live list as it arrived; undefined until it has. */
  readonly list: readonly T[] | undefined;
  readonly error: unknown;
  /** The records shown, out of those that arrived, at the moment `now`. */
  readonly pick: (list: readonly T[], now: Date) => readonly T[];
  readonly dateOf: (record: T) => Date;
  readonly text: (record: T) => string;
  readonly note?: (record: T) => ReactNode;
  readonly onTap: (record: T) => void;
  readonly progressRows?: number;
}

/** A board's records that come next, embedded in another page: date in green or red, one line. */
export function NextList<T extends { readonly docId: string | null }>({
  title,
  listLabel,
  emptyText,
  failedText,
  list,
  error,
  pick,
  dateOf,
  text,
  note,
  onTap,
  progressRows = 1,
}: NextListProps<T>) {
  const now = new Date();
  let body;
  if (list === undefined) {
    body =
      error === null ? (
        <CustomPageProgressIndicator rows={progressRows} />
      ) : (
        <p style={{ margin: '0 8px' }}>{failedText}</p>
      );
  } else if (list.length === 0) body = <p style={{ margin: '0 8px' }}>{emptyText}</p>;
  else
    body = (
      <IonList aria-label={listLabel}>
        {pick(list, now).map((record) => (
          <IonItem key={record.docId} button detail={false} onClick={() => onTap(record)}>
            <IonLabel>
              <div style={{ color: isAhead(dateOf(record), now) ? AHEAD_COLOR : DUE_COLOR }}>
                {formatDate(dateOf(record))}
              </div>
              <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {text(record)}
              </div>
            </IonLabel>
            {note?.(record)}
          </IonItem>
        ))}
      </IonList>
    );
  return (
    <div>
      <div style={{ height: 10 }} />
      <h3
        style={{
          whiteSpace: 'pre',
          color: 'rgba(0, 0, 0, 0.8)',
          fontSize: 20,
          fontWeight: 600,
          margin: '0 8px 8px',
        }}
      >
        {title}
      </h3>
      {body}
    </div>
  );
}
