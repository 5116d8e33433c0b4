import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';
import { BoardResource } from '@/app/shared/components/board/client_rules/board_argument';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import type { CalendarBar } from '@/app/shared/fundation/customs/custom_calendar/custom_calendar';
import {
  CustomCalendarController,
  sameDay,
} from '@/app/shared/fundation/customs/custom_calendar/custom_calendar_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { CALENDAR_BOARD } from '@/platform/boards';
import { PlatformError, type Unsubscribe } from '@/platform/cloud';

import { type CalendarItemModel, CATEG_ESPERA, cutAtSign } from '../../calendar_item_model';
import type { CalendarModel } from '../../calendar_model';
import type { CalendarStore } from '../../repositories/calendar_store';

export const GREEN = '#4CAF50';
export const ORANGE = '#FF9800';
export const CALENDAR_MODULE = CALENDAR_BOARD.moduleId;

/** One appointment of the month grid, made of one reservation. */
export class Meeting implements CalendarBar {
  readonly model: readonly CalendarItemModel[];
  readonly eventName: string | null;
  readonly from: Date;
  readonly to: Date;
  /** Orange for a waiting-list booking, green for any other. */
  readonly background: string;
  readonly isAllDay = true;

  constructor(item: CalendarItemModel) {
    this.model = [item];
    this.eventName = item.username;
    this.from = item.dateI ?? item.created;
    this.to = item.dateF ?? this.from;
    this.background = item.categ === CATEG_ESPERA ? ORANGE : GREEN;
  }
}

/** The appointments as the month grid reads them, by position. */
export class MeetingDataSource {
  constructor(readonly appointments: readonly Meeting[]) {}

  getStartTime = (i: number): Date => this.appointments[i].from;
  getEndTime = (i: number): Date => this.appointments[i].to;
  getSubject = (i: number): string => this.appointments[i].eventName ?? '';
  getColor = (i: number): string => this.appointments[i].background;
  isAllDay = (i: number): boolean => this.appointments[i].isAllDay;
}

/** Whether the appointment is on the day: its first day, its last, or any day between. */
export function onDay(meeting: Pick<Meeting, 'from' | 'to'>, day: Date): boolean {
  const s = day.getTime();
  return (
    (meeting.from.getTime() < s && meeting.to.getTime() > s) ||
    sameDay(meeting.from, day) ||
    sameDay(meeting.to, day)
  );
}

/**
 * Who a member's bookings are for. The launcher hands the resource's own name (the calendar's),
 * so a member is named from the partners' list or, booking for himself, from his username.
 */
function memberName(
  control: ControlModel,
  user: { readonly docId: string | null; readonly username: string | null } | null,
): string | null {
  const { docRef, resourceId } = control;
  if (docRef === null || docRef === resourceId) return control.docRefName;
  const listed = control.docRefLookup2?.get(docRef) ?? null;
  if (listed !== null) return listed;
  if (user !== null && user.docId === docRef && user.username) return user.username;
  return control.docRefName;
}

type Deps = {
  readonly store: CalendarStore;
  readonly rights: Pick<ControlStore, 'getResources' | 'loadingProfiles'>;
  readonly users: Pick<UserStore, 'user'>;
  readonly failures: Failures;
};

function isRefusal(err: unknown): boolean {
  return err instanceof PlatformError && err.code === 'permission-denied';
}

/** The month view of one calendar: its live reservations and those of the selected day. */
export class CalendarViewController {
  readonly calendarController = new CustomCalendarController();
  calendar: CalendarModel | null = null;
  control: ControlModel | null = null;
  /** Whether the first list of reservations arrived. */
  loaded = false;
  failed = false;
  /** The failure was the rules refusing the calendar or its reservations to the user. */
  refused = false;
  /** The named calendar does not exist (a wrong or stale address). */
  missing = false;
  events: Meeting[] = [];
  eventsSelected: Meeting[] = [];
  private board: BoardResource | null = null;
  private stop: Unsubscribe | null = null;
  private round = 0;

  constructor(private readonly deps: Deps) {
    bindMethods(this);
    makeObservable<CalendarViewController, 'board' | 'setItems'>(this, {
      calendar: observableRef,
      control: observableRef,
      loaded: observable,
      failed: observable,
      refused: observable,
      missing: observable,
      events: observableRef,
      eventsSelected: observableRef,
      board: observableRef,
      setCalendar: action('_CalendarViewControllerBase.setCalendar'),
      getEvents: action('_CalendarViewControllerBase.getEvents'),
      setItems: action('_CalendarViewControllerBase.setItems'),
    });
  }

  get isOwner(): boolean {
    return (this.control?.docRef ?? null) === (this.control?.resourceId ?? null);
  }

  /** The signed-in user's resource for this calendar; null while he has none. */
  get resourceModel(): ControlResourceModel | null {
    return this.board?.resource ?? null;
  }

  /**
   * Opens the calendar. Without an argument, a member's view of the calendar of the path: the
   * signed-in user is the reference.
   */
  setCalendar = (calendarId: string | null, control: ControlModel | null): Promise<void> => {
    const argument =
      control ??
      new ControlModel({
        resourceId: calendarId,
        docRef: this.deps.users.user?.docId ?? null,
        moduleId: CALENDAR_MODULE,
      });
    argument.docRefName = cutAtSign(memberName(argument, this.deps.users.user));
    this.control = argument;
    this.board?.dispose();
    this.board = new BoardResource(this.deps.rights, CALENDAR_MODULE, argument);
    const id = argument.resourceId ?? calendarId;
    this.calendarController.setSelectedDate(new Date());
    // No calendar named (an address without its argument): the wait ends on the failure text.
    this.failed = id === null;
    this.missing = false;
    if (id === null) return Promise.resolve();
    return this.getCalendar(id).then(() => undefined);
  };

  async getCalendar(calendarId: string): Promise<CalendarModel | null> {
    this.close();
    const round = this.round;
    let calendar: CalendarModel | null = null;
    let refused = false;
    let read = true;
    try {
      calendar = await this.deps.store.getCalendar(calendarId);
    } catch (err) {
      read = false;
      refused = isRefusal(err);
      this.deps.failures.record(err);
    }
    if (round !== this.round) return calendar;
    runInAction(() => {
      this.calendar = calendar;
      this.failed = calendar === null;
      this.refused = refused;
      this.missing = read && calendar === null;
    });
    if (calendar === null || calendar.docId === null) return calendar;
    this.stop = this.deps.store.watchByBoard(calendar.docId).subscribe(
      (items) => this.setItems(round, items),
      (err) => {
        this.deps.failures.record(err);
        runInAction(() => {
          this.failed = true;
          this.refused = isRefusal(err);
        });
      },
    );
    return calendar;
  }

  private setItems(round: number, items: readonly CalendarItemModel[]): void {
    if (round !== this.round) return;
    this.events = items.map((item) => new Meeting(item));
    this.loaded = true;
    this.getEvents();
  }

  /** The appointments of the selected day, in the order of the reservations. */
  getEvents = (): void => {
    const day = this.calendarController.selectedDate;
    this.eventsSelected = this.events.filter((meeting) => onDay(meeting, day));
  };

  /** Whether the user acts on the reservation: his own, or any through an owner's resource. */
  getOwner(item: CalendarItemModel): boolean {
    const me = this.deps.users.user?.docId ?? null;
    if (me !== null && me === item.userId) return true;
    return this.resourceModel?.layout === 'owner';
  }

  /** Resolves once the reservation is deleted; a failure rejects. */
  delete(item: CalendarItemModel): Promise<void> {
    if (item.docId === null) return Promise.resolve();
    return this.deps.store.deleteCalendarItem(item.docId);
  }

  /** The argument of "Novo Evento": who books for whom. */
  newEventControl(owner: boolean): ControlModel {
    const { control, calendar } = this;
    return new ControlModel({
      docRef: control?.docRef,
      docRefName: owner ? calendar?.name : control?.docRefName,
      docRefHint: 'Sócio',
      docRefLookup: control?.docRefLookup,
      moduleId: 'boatsharing',
      name: calendar?.name,
      resourceId: calendar?.docId,
    });
  }

  /** The argument of "Visualizar histórico". */
  historyControl(): ControlModel {
    const { control, calendar } = this;
    return new ControlModel({
      docRef: calendar?.docId,
      docRefName: calendar?.name,
      docRefHint: 'Sócio',
      docRefLookup: control?.docRefLookup,
      moduleId: 'boatsharing',
      name: calendar?.name,
      resourceId: calendar?.docId,
    });
  }

  /** The argument of a reservation's edit button. */
  editControl(item: CalendarItemModel): ControlModel {
    const { control } = this;
    return new ControlModel({
      docRef: control?.docRef,
      docRefHint: control?.docRefHint,
      docRefLookup: control?.docRefLookup,
      docRefName: control?.docRefName,
      moduleId: control?.moduleId,
      resourceId: control?.resourceId,
      model: item,
    });
  }

  private close(): void {
    this.round += 1;
    this.stop?.();
    this.stop = null;
  }

  dispose(): void {
    this.close();
    this.board?.dispose();
  }
}
