import { IonLabel } from '@ionic/react';
import type { ReactNode } from 'react';
import { formatDate } from '@/app/shared/fundation/utils/converters';

const AHEAD_COLOR = '#9FDE43';
const DUE_COLOR = '#DD5D5D';

const TITLE_STYLE = {
  whiteSpace: 'pre',
  color: 'rgba(0, 0, 0, 0.8)',
  fontSize: 20,
  fontWeight: 600,
  margin: '0 8px 8px',
} as const;

/** A board's coming records embedded in another page: its title over its list or its state. */
export function NextListBox({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div>
      <div style={{ height: 10 }} />
      <h3 style={TITLE_STYLE}>{title}</h3>
      {children}
    </div>
  );
}

/** One coming record: its planned date, green while ahead and red once due, over its name. */
export function NextRowLabel({ date, ahead, text }: { date: Date; ahead: boolean; text: string }) {
  return (
    <IonLabel>
      <div style={{ color: ahead ? AHEAD_COLOR : DUE_COLOR }}>{formatDate(date)}</div>
      <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {text || 'N/A'}
      </div>
    </IonLabel>
  );
}
