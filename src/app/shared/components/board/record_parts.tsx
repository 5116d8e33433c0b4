// The boxes the records of the work boards (tasks, tickets) show alike.
import { observer } from 'mobx-react-lite';
import { PRIORITY_LIST, PRIORITY_TABLE } from '@/app/shared/fundation/configuration/consts';
import { deadlineView, NOT_DESIGNATED_TEXT } from './record_texts';
import { PriorityFlag } from './status_views';

/** The designee as a record's boxes show him. */
export interface ShownDesignee {
  /**
   * Tested for truth, so an empty text gives the grey circle just as null does.
   */
  readonly avatar: string | null;
  /**
   * Only null falls back to the "not designated" text; an empty name is shown empty.
   */
  readonly username: string | null;
}

/**
 * Spread first into each box's style, so the keys written after it add to it or override it.
 */
export const BOX = { background: '#F5F5F5', borderRadius: 6, padding: 10 } as const;
const GREY_CIRCLE = '#5c6170';

/**
 * The titles start with a space, which HTML would drop at the start of a line; `pre` keeps it.
 */
export const Heading = ({ children }: { children: string }) => (
  <strong style={{ whiteSpace: 'pre' }}>{children}</strong>
);

/** "Designado para": the designee's picture (a grey circle without one) and name. */
export const DesigneeBox = observer(function DesigneeBox({
  designee,
  testId,
}: {
  /**
   * Its fields are read while the observer renders, so a change to an observable designee redraws
   * the box.
   */
  designee: ShownDesignee | null;
  testId: string;
}) {
  return (
    <>
      <Heading> Designado para</Heading>
      <div style={{ ...BOX, display: 'flex', alignItems: 'center', gap: 10 }}>
        {designee?.avatar ? (
          <img
            src={designee.avatar}
            alt=""
            style={{ width: 40, height: 40, borderRadius: '50%', objectFit: 'cover' }}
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
  /**
   * Null counts as 0 for both the flag and the text; a value that `PRIORITY_LIST` lacks leaves the
   * text empty.
   */
  priority: number | null;
  testIdPrefix: string;
}) {
  // The present time is taken at each render and no timer runs here, so a deadline that passes
  // while the row is shown changes colour only at the next render.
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
