import { observer } from 'mobx-react-lite';

import { HistoryList } from '@/app/shared/components/board/history/history_list';
import { useRoleRight } from '@/app/shared/components/control/view/rights_gate';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { CALENDAR_BOARD } from '@/platform/boards';
import { useBind, useRouteParams } from '@/platform/modular';

import { CalendarRegisterViewController } from './calendar_register_view_controller';

const NO_CALENDAR_HISTORY = 'Não há histórico ainda.';

/** "Histórico": every entry of the calendar's reservations, newest first, live. */
export const CalendarRegisterViewPage = observer(function CalendarRegisterViewPage() {
  const controller = useBind(CalendarRegisterViewController, { release: true });
  const { calendarId = '' } = useRouteParams();
  // Read by holders of the calendar's register right alone: nobody else asks for it.
  const reach = useRoleRight(calendarId, CALENDAR_BOARD.roles.register);
  return Layout.getContent(
    <HistoryList
      watch={controller.setCalendar}
      parentId={calendarId}
      reach={reach}
      emptyText={NO_CALENDAR_HISTORY}
    />,
    { title: 'Histórico', showbottom: false },
  );
});
