import { HistoryList } from '@/app/shared/components/board/history/history_list';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useRouteParams } from '@/platform/modular';

import { CalendarRegisterViewController } from './calendar_register_view_controller';

const NO_CALENDAR_HISTORY = 'Não há histórico ainda.';

/** "Histórico": every entry of the calendar's reservations, newest first, live. */
export function CalendarRegisterViewPage() {
  const controller = useBind(CalendarRegisterViewController, { release: true });
  const { calendarId = '' } = useRouteParams();
  return Layout.getContent(
    <HistoryList
      watch={controller.setCalendar}
      parentId={calendarId}
      emptyText={NO_CALENDAR_HISTORY}
    />,
    { title: 'Histórico', showbottom: false },
  );
}
