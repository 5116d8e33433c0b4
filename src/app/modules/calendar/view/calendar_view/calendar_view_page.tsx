/*
 * Draws a calendar's month grid, the rows of the selected day, and a drawer leading to new
 * bookings, profiles, rules and history. The page opens the calendar through its controller, which
 * watches the reservations and publishes them as observables; a tap on the grid recomputes the
 * day's rows from the list already held. The drawer and the rows read the same controller, so both
 * follow the user's resource as it arrives. Leaving the page disposes the controller, which ends
 * the watch.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add, create, reader, settings, time, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import {
  BoardDrawer,
  type BoardDrawerEntry,
  profileEntry,
} from '@/app/shared/components/board/list/board_drawer';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { NO_PERMISSION_MSG } from '@/app/shared/components/control/view/control_protect_widget_controller';
import { NOT_FOUND_TEXT } from '@/app/shared/components/uteis/view/not_found_page';
import { CustomCalendar } from '@/app/shared/fundation/customs/custom_calendar/custom_calendar';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { formatDate } from '@/app/shared/fundation/utils/converters';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { CALENDAR_BOARD } from '@/platform/boards';
import { useBind, useNavigation, useRouteArgs, useRouteParams } from '@/platform/modular';

import { CATEG_MANUTENCAO } from '../../calendar_item_model';
import { CalendarViewController, type Meeting } from './calendar_view_controller';

import '@/app/shared/components/board/board.css';

const DELETE_RESERVATION_MSG = 'Tem certeza que deseja remover a reserva?';
const DELETE_FAILED_MSG = 'Não foi possível remover a reserva.';
const CALENDAR_LOAD_FAILED = 'Não foi possível carregar o calendário.';

/**
 * "Calendário": the month grid of a calendar's reservations and those of the selected day.
 * One of the two places a board departs from the kit: a month grid is no list of records, so it
 * draws itself rather than through the kit's list page.
 */
export const CalendarViewPage = observer(function CalendarViewPage() {
  const controller = useBind(CalendarViewController, { release: true });
  const args = useRouteArgs<unknown>();
  const { calendarId = null } = useRouteParams();
  // Route arguments are untyped, so only a real ControlModel is taken. With null, as when the page
  // is opened by its address alone, the controller builds a member's control from the path's id
  // and the signed-in user.
  const control = args instanceof ControlModel ? args : null;
  useEffect(() => {
    // The promise can be ignored because the controller catches a failed calendar read itself and
    // reports it through its failed, refused and missing flags.
    void controller.setCalendar(calendarId, control);
  }, [controller, calendarId, control]);
  // Kept apart from the opening effect so that a changed id or argument does not dispose the
  // controller; setCalendar replaces the earlier watch and board by itself. Disposal also raises
  // the controller's round, so a read still under way is ignored when it answers.
  useEffect(() => () => controller.dispose(), [controller]);

  // The flags count only until the first list arrives; after that the grid stays, even if the
  // watch fails later. Before it, refusal is tested first, then absence. A read that answers null
  // sets failed and missing and gives the not-found text, while an address without an id sets
  // failed alone and gives the general one.
  const body = !controller.loaded ? (
    controller.failed ? (
      <p className="board-state">
        {controller.refused
          ? NO_PERMISSION_MSG
          : controller.missing
            ? NOT_FOUND_TEXT
            : CALENDAR_LOAD_FAILED}
      </p>
    ) : (
      <CustomProgressIndicator />
    )
  ) : (
    <div>
      <div style={{ minHeight: 350 }}>
        <CustomCalendar
          controller={controller.calendarController}
          events={controller.events}
          onTap={controller.getEvents}
        />
      </div>
      <div style={{ height: 10 }} />
      {controller.eventsSelected.map((meeting, i) => (
        <DayRow key={meeting.model[0].docId ?? i} controller={controller} meeting={meeting} />
      ))}
      <div style={{ height: 30 }} />
    </div>
  );
  return Layout.getContent(body, {
    title: 'Calendário',
    drawer: <CalendarDrawer controller={controller} />,
    drawerRight: true,
    showbottom: false,
  });
});

const CalendarDrawer = observer(function CalendarDrawer({
  controller,
}: {
  controller: CalendarViewController;
}) {
  const navigation = useNavigation();
  const { control, calendar } = controller;
  // There is no control until the opening effect has run, so the first render has no drawer.
  if (control === null) return null;
  // The loaded calendar's id comes first; the control's id serves while the calendar is still
  // loading or could not be read.
  const calendarId = calendar?.docId ?? control.resourceId ?? '';
  // The flag changes only the name handed on: the calendar's own name for an owner, the control's
  // reference name for a member.
  const newEvent = (owner: boolean): BoardDrawerEntry => ({
    title: 'Novo Evento',
    icon: add,
    codeRole: CALENDAR_BOARD.roles.create,
    // The selected date is read at the tap, not at render, and travels in the path as milliseconds
    // since 1970.
    onTap: () =>
      void navigation.pushNamed(
        `/calendar/new/${calendarId}/${controller.calendarController.selectedDate.getTime()}`,
        { arguments: controller.newEventControl(owner) },
      ),
  });
  const profile = profileEntry(
    navigation,
    'calendar',
    { resourceId: control.resourceId, name: control.name },
    controller.resourceModel,
  );
  // The && passes a missing profile entry on as it is, and otherwise copies the entry with another
  // icon.
  const profiles = profile && { ...profile, icon: settings };
  // Offered in the owner's list alone, and only when the control names a resource.
  const rules: BoardDrawerEntry | null = control.resourceId
    ? {
        title: 'Gerenciar Regras',
        icon: reader,
        codeRole: CALENDAR_BOARD.roles.roles,
        onTap: () => void navigation.pushNamed(`/calendar/role/${calendarId}`),
      }
    : null;
  const history: BoardDrawerEntry = {
    title: 'Visualizar histórico',
    icon: time,
    codeRole: CALENDAR_BOARD.roles.register,
    onTap: () =>
      void navigation.pushNamed(`/calendar/register/${calendarId}`, {
        arguments: controller.historyControl(),
      }),
  };
  const resource = controller.resourceModel;
  // Once the user has a resource, its id is spread last and so wins over any resourceId already in
  // an entry. Without one the object is empty and the entries keep what they had.
  const guarded = resource ? { resourceId: resource.resourceId } : {};
  const withResource = (entry: BoardDrawerEntry | null) => entry && { ...entry, ...guarded };
  return (
    <BoardDrawer
      control={control}
      resource={resource}
      owner={[newEvent(true), profiles, rules, history].map(withResource)}
      client={[newEvent(false), profiles, history].map(withResource)}
    />
  );
});

/**
 * One reservation of the selected day. The edit and delete buttons pass two gates: getOwner
 * decides whether they are drawn at all, for the user's own booking or an owner's resource, and
 * each is then wrapped in the check of its role. The row's background appends two alpha digits to
 * the meeting's colour, so that colour must stay in six-digit hex form: #4CAF50 becomes #4CAF5080.
 */
const DayRow = observer(function DayRow({
  controller,
  meeting,
}: {
  controller: CalendarViewController;
  meeting: Meeting;
}) {
  const failures = useFailures();
  const navigation = useNavigation();
  const toast = useBind(Toast);
  // A Meeting is built from exactly one reservation, so the first element is there.
  const item = meeting.model[0];
  const who = item.categ === CATEG_MANUTENCAO ? 'Administrador: ' : 'Sócio: ';
  const resourceId = controller.resourceModel?.resourceId ?? null;
  const remove = async () => {
    if (!(await dialogConfirm({ msg: DELETE_RESERVATION_MSG }))) return;
    try {
      // Nothing is taken off the list here. The controller replaces its events only when the watch
      // delivers a new list, so a failed delete leaves the row in place.
      await controller.delete(item);
    } catch (err) {
      failures.record(err);
      toast.show(DELETE_FAILED_MSG);
    }
  };
  return (
    <div style={{ display: 'flex', margin: '0 8px 8px', gap: 4 }} data-testid="calendar-day-row">
      <div
        style={{
          flex: 1,
          height: 100,
          border: '1px solid #ccc',
          borderRadius: 4,
          padding: 8,
          overflow: 'hidden',
          // The appointment's colour at half opacity.
          background: `${meeting.background}80`,
        }}
      >
        <div>{item.categ ?? 'null'}</div>
        <div>
          {`${item.dateI ? formatDate(item.dateI) : ''} - ${item.dateF ? formatDate(item.dateF) : ''}`}
        </div>
        <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {`${who} ${item.docRefName ?? 'null'}`}
        </div>
      </div>
      {controller.getOwner(item) && (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <ControlProtectWidget codeRole={CALENDAR_BOARD.roles.edit} resourceId={resourceId}>
            <IonButton
              fill="clear"
              aria-label="Editar reserva"
              onClick={() =>
                void navigation.pushNamed('/calendar/edit', {
                  arguments: controller.editControl(item),
                })
              }
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={create} />
            </IonButton>
          </ControlProtectWidget>
          <ControlProtectWidget codeRole={CALENDAR_BOARD.roles.delete} resourceId={resourceId}>
            <IonButton fill="clear" aria-label="Remover reserva" onClick={() => void remove()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={trash} />
            </IonButton>
          </ControlProtectWidget>
        </div>
      )}
    </div>
  );
});
