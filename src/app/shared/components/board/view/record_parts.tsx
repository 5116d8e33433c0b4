// The boxes the records of the work boards (tasks, tickets) show alike.
import { IonAvatar, IonItem, IonLabel } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { PRIORITY_LIST, PRIORITY_TABLE } from '@/app/shared/fundation/configuration/consts';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';

import { deadlineView, NOT_DESIGNATED_TEXT, PAST_COLOR } from './record_texts';
import { PriorityFlag } from './status_views';

/** The designee as a record's boxes show him. */
export interface ShownDesignee {
  readonly avatar: string | null;
  readonly username: string | null;
}

export const BOX = { background: '#F5F5F5', borderRadius: 6, padding: 10 } as const;
const GREY_CIRCLE = '#5c6170';

export const Heading = ({ children }: { children: string }) => (
  <strong style={{ whiteSpace: 'pre' }}>{children}</strong>
);

/** "Designado para": the designee's picture (a grey circle without one) and name. */
export const DesigneeBox = observer(function DesigneeBox({
  designee,
  testId,
}: {
  designee: ShownDesignee | null;
  testId: string;
}) {
  return (
    <>
      <Heading> Designado para</Heading>
      <div style={{ ...BOX, display: 'flex', alignItems: 'center', gap: 10 }}>
        {designee?.avatar ? (
          <img
            src={pictureSource(designee.avatar, 'assets/avatar.png', DRAWN_WIDTH.avatar)}
            alt=""
            style={{
              width: DRAWN_WIDTH.avatar,
              height: DRAWN_WIDTH.avatar,
              borderRadius: '50%',
              objectFit: 'cover',
            }}
          />
        ) : (
          <span
            aria-hidden
            style={{ width: 40, height: 40, borderRadius: '50%', background: GREY_CIRCLE }}
          />
        )}
        <span data-testid={testId}>{designee?.username ?? NOT_DESIGNATED_TEXT}</span>
      </div>
    </>
  );
});

/** "Prazo" (red once past) beside "Prioridade"; test ids "<prefix>-deadline", "-priority". */
export function DeadlinePriorityRow({
  expire,
  priority,
  testIdPrefix,
}: {
  expire: Date | null;
  priority: number | null;
  testIdPrefix: string;
}) {
  const deadline = deadlineView(expire, new Date());
  return (
    <div style={{ display: 'flex', gap: 10 }}>
      <div style={{ flex: 1 }}>
        <Heading> Prazo</Heading>
        <div style={{ ...BOX, color: deadline.color }} data-testid={`${testIdPrefix}-deadline`}>
          {deadline.text}
        </div>
      </div>
      <div style={{ flex: 1 }}>
        <Heading> Prioridade</Heading>
        <div style={{ ...BOX, display: 'flex', alignItems: 'center', gap: 4 }}>
          <PriorityFlag table={PRIORITY_TABLE} value={priority ?? 0} />
          <span data-testid={`${testIdPrefix}-priority`}>
            {PRIORITY_LIST.get(priority ?? 0) ?? ''}
          </span>
        </div>
      </div>
    </div>
  );
}

// Text on the row's white: both read at 4.5:1 or more.
const ROW_PAST = PAST_COLOR;
const ROW_FUTURE = '#757575';
const NO_DESIGNEE = '#F0F0F0';

/**
 * One work record in its board's list: its status and priority icons, the lines above its
 * description (a reference), the description cut to one line, the deadline (red once past) and
 * the designee's picture, a pale circle without one.
 */
export const WorkRow = observer(function WorkRow({
  className,
  icons,
  above,
  description,
  expire,
  deadline,
  designee,
  onTap,
}: {
  className: string;
  icons: ReactNode;
  above?: ReactNode;
  description: string | null;
  expire: Date | null;
  /** The deadline's text; the line is empty without a deadline. */
  deadline: (expire: Date) => string;
  designee: ShownDesignee | null;
  onTap: () => void;
}) {
  return (
    <IonItem button lines="full" className={className} onClick={onTap}>
      <span slot="start" style={{ display: 'flex', gap: 2 }}>
        {icons}
      </span>
      <IonLabel>
        {above}
        <h2 style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {description ?? ''}
        </h2>
        <p style={{ color: expire && expire.getTime() < Date.now() ? ROW_PAST : ROW_FUTURE }}>
          {expire ? `Prazo: ${deadline(expire)}` : ''}
        </p>
      </IonLabel>
      <IonAvatar
        slot="end"
        style={{ width: DRAWN_WIDTH.avatarSmall, height: DRAWN_WIDTH.avatarSmall }}
      >
        {designee?.avatar ? (
          <img
            src={pictureSource(designee.avatar, 'assets/avatar.png', DRAWN_WIDTH.avatarSmall)}
            alt={designee.username ?? ''}
          />
        ) : (
          <div
            aria-label="sem designação"
            style={{ width: '100%', height: '100%', borderRadius: '50%', background: NO_DESIGNEE }}
          />
        )}
      </IonAvatar>
    </IonItem>
  );
});
