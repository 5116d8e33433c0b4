import { action, makeObservable, observableRef, runInAction } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';
import {
  BoardNewController,
  entryWrites,
  type NewRecordStart,
} from '@/app/shared/components/board/editor/board_new_controller';
import {
  type Change,
  changeText,
  dateChange,
  textChange,
} from '@/app/shared/components/board/editor/change_text';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { CALENDAR_BOARD } from '@/platform/boards';
import type { Clock, Unsubscribe } from '@/platform/cloud';

import {
  CALENDAR_ITEM_FIELDS,
  CalendarItemModel,
  CATEG_ESPERA,
  CATEG_RESERVA,
} from '../../calendar_item_model';
import {
  type CalendarModel,
  type CalendarRoleUserModel,
  ROLE_BETWEEN_HS,
  ROLE_MAX,
  ROLE_QT,
} from '../../calendar_model';
import { CalendarRegisterModel } from '../../calendar_register_model';
import { hoursBetween, reservedDays } from '../../repositories/calendar_days';
import { NO_CONTRACT_QT } from '../../repositories/calendar_repository_interface';
import type { CalendarStore } from '../../repositories/calendar_store';

export const EDIT_PATH = '/calendar/edit';
export const ROLES_NOT_LOADED_MSG =
  'Regras não foram carregadas ainda. Aguarde alguns segundos para gravar.';
export const betweenHsMsg = (hours: number) =>
  `Conflito com a regra entre uma saida e outra. Minimo ${hours}hs.\n\nGostaria de reservar em ESPERA?`;
export const MAX_EXCEEDED_MSG = 'Perído máximo consecutivo foi excedido, diminua sua reserva.';
export const NO_CONTRACT_MSG = 'Parece não haver contrato ativo para esta reserva.';
export const QT_EXCEEDED_MSG = 'Quantidade máxima foi excedida, diminua sua reserva.';
export const EMPTY_PERIOD_MSG = 'A data final deve ser posterior à data inicial.';
export const PAST_START_MSG = 'A data inicial já passou; escolha uma data a partir de hoje.';
export const CALENDAR_FAILED_MSG = 'Não foi possível carregar o calendário e suas regras.';
/** The label of the member row; any other label names the thing its lookup offers. */
export const MEMBER_HINT = 'Sócio';

const DAY_MS = 86_400_000;

export interface CalendarItemNewDeps {
  readonly store: Pick<
    CalendarStore,
    | 'getCalendar'
    | 'getItemsByDate'
    | 'getRoleQt'
    | 'save'
    | 'get'
    | 'update'
    | 'saveReg'
    | 'saveWithEntry'
  >;
  readonly users: Pick<UserStore, 'user'>;
  /** The present moment; the device's clock by default. */
  readonly clock?: Pick<Clock, 'now'>;
  /** The dialogs; the shared ones by default. */
  readonly error?: (msg: string) => Promise<unknown>;
  readonly confirm?: (msg: string) => Promise<boolean>;
  readonly failures: Failures;
}

/** The milliseconds of the path as a moment; null for anything but a whole number. */
export function selectDateOf(text: string | null | undefined): Date | null {
  if (text === null || text === undefined || !/^-?\d+$/.test(text)) return null;
  const date = new Date(Number(text));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The compared fields of an edit, in order; an absent value is written "null". */
export function calendarEditText(
  username: string | null,
  memberHint: string,
  before: CalendarItemModel,
  after: CalendarItemModel,
): string | null {
  const member: Change<string> = {
    label: memberHint,
    before: before.docRefName,
    after: after.docRefName,
    // The member's id decides; his name only shows him.
    same: () => before.docRef === after.docRef,
  };
  const changes = [
    member,
    dateChange(labelOf(CALENDAR_ITEM_FIELDS, 'dateI'), before.dateI, after.dateI),
    dateChange(labelOf(CALENDAR_ITEM_FIELDS, 'dateF'), before.dateF, after.dateF),
    textChange(labelOf(CALENDAR_ITEM_FIELDS, 'categ'), before.categ, after.categ),
    textChange(labelOf(CALENDAR_ITEM_FIELDS, 'description'), before.description, after.description),
  ];
  // The member changed while both names are absent still counts.
  if (before.docRef !== after.docRef && member.before == null && member.after == null) {
    changes[0] = { ...member, before: before.docRef, after: after.docRef, same: () => false };
  }
  return changeText(username, changes);
}

/** What the month view takes back from a save; a reservation is written whole. */
const SHOWN_KEYS = [
  'docRef',
  'docRefName',
  'dateI',
  'dateF',
  'categ',
  'description',
  'userId',
] as const satisfies readonly (keyof CalendarItemModel)[];

/** A reservation of 24 hours from `from`, for the member the start names (none by the owner). */
function newBooking(start: NewRecordStart, control: ControlModel, from: Date): CalendarItemModel {
  return new CalendarItemModel({
    created: start.created,
    calendarId: control.resourceId ?? null,
    dateI: from,
    dateF: new Date(from.getTime() + DAY_MS),
    docRef: start.docRef,
    docRefName: start.docRefName,
    userId: start.userId,
  });
}

/**
 * The reservation editor: a new reservation of a calendar, or the one handed over as stored now
 * (an edit writes only what it changed). It keeps the calendar being booked and its rules, which
 * every save checks.
 */
export class CalendarItemNewController extends BoardNewController<
  CalendarItemModel,
  (typeof SHOWN_KEYS)[number]
> {
  calendarModel: CalendarModel | null = null;
  selectDate: Date | null = null;
  private stopRoles: Unsubscribe | null = null;

  constructor(private readonly deps: CalendarItemNewDeps) {
    const { store } = deps;
    super({
      moduleId: CALENDAR_BOARD.moduleId,
      kind: CalendarItemModel,
      editedKeys: SHOWN_KEYS,
      users: deps.users,
      writes: {
        // The write draws a new reservation's id, which its creation entry then names.
        create: (item) => store.save(item),
        update: (docId, fields) => store.update(docId, fields),
        read: (docId) => store.get(docId),
        ...entryWrites(
          store,
          (item, entry) =>
            new CalendarRegisterModel({
              ...entry,
              calendarItemId: item.docId,
              calendarId: item.calendarId,
            }),
        ),
      },
      // From now; a day picked in the month moves it there (`newRecord`).
      create: (start, control) => newBooking(start, control, start.created),
      editText: (username, before, after, control) =>
        calendarEditText(username, control.docRefHint ?? '', before, after),
      confirm: deps.confirm,
      now: () => deps.clock?.now() ?? new Date(),
      name: '_CalendarItemNewControllerBase',
    });
    bindMethods(this);
    makeObservable<CalendarItemNewController, 'deps' | 'stopRoles' | 'setCalendarModel'>(this, {
      deps: false,
      stopRoles: false,
      calendarModel: observableRef,
      selectDate: observableRef,
      setCalendarModel: action('_CalendarItemNewControllerBase.setCalendarModel'),
    });
  }

  /** Whether the form can be shown: the reservation, its calendar and its first rules. */
  get ready(): boolean {
    return (
      this.model !== null &&
      this.calendarModel !== null &&
      this.calendarModel.rolesList !== undefined
    );
  }

  /**
   * Opens the editor once per opening: under "/calendar/edit" on a copy of the reservation the
   * argument carries (none handed: it says so), otherwise on a new one from the selected day (now
   * for a text that is not a whole number of milliseconds); then reads the calendar.
   */
  override async start(
    path: string,
    control: ControlModel | null,
    selectDate: string | null = null,
  ): Promise<void> {
    runInAction(() => (this.selectDate = selectDateOf(selectDate)));
    await super.start(path, control);
    if (this.missing) return;
    const calendarId = this.model?.calendarId ?? control?.resourceId ?? null;
    if (calendarId === null) return;
    try {
      this.setCalendarModel(await this.deps.store.getCalendar(calendarId));
    } catch (err) {
      this.deps.failures.report(err, CALENDAR_FAILED_MSG);
    }
  }

  /** A new reservation starts on the day picked in the month, or now without one. */
  protected override newRecord(start: NewRecordStart): CalendarItemModel {
    const from = this.selectDate;
    return from === null ? super.newRecord(start) : newBooking(start, this.control, from);
  }

  private setCalendarModel(calendar: CalendarModel | null): void {
    this.stopRoles?.();
    this.calendarModel = calendar;
    this.stopRoles = calendar?.listenRoles(this.deps.failures) ?? null;
  }

  /** A member handed the member list: he sees his own name only. */
  getLookupClient(): boolean {
    const lookup = this.control?.docRefLookup;
    return !!lookup && lookup.size > 0 && !this.isOwner;
  }

  /** "Data inicial": a start after the end moves the end to it. */
  setDateI = (value: Date | null): void => {
    const model = this.model;
    if (model === null) return;
    model.setDateI(value);
    if (value && model.dateF && value.getTime() > model.dateF.getTime()) model.setDateF(value);
  };

  /** "Data final": an end before the start moves the start to it. */
  setDateF = (value: Date | null): void => {
    const model = this.model;
    if (model === null) return;
    model.setDateF(value);
    if (value && model.dateI && value.getTime() < model.dateI.getTime()) model.setDateI(value);
  };

  /** A reservation names its member and its calendar. */
  validate(item: CalendarItemModel): boolean {
    return !!item.userId && !!item.calendarId && !!item.docRef;
  }

  /** "Publicar" checks the period and then the calendar's rules, each refusal in its dialog. */
  protected override async validateOnSave(item: CalendarItemModel): Promise<boolean> {
    if (!this.validate(item) || !(await this.validatePeriod(item))) return false;
    return this.validateRoles();
  }

  /**
   * A booking holds some time and does not start on a day gone by. A stored booking already
   * under way may still be edited as long as its start is not moved.
   */
  private async validatePeriod(model: CalendarItemModel): Promise<boolean> {
    const { dateI, dateF } = model;
    if (dateI === null || dateF === null || dateF.getTime() <= dateI.getTime()) {
      await this.showError(EMPTY_PERIOD_MSG);
      return false;
    }
    const now = this.now();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const stored = this.previousModel?.dateI ?? null;
    const startMoved = stored === null || stored.getTime() !== dateI.getTime();
    if (startMoved && dateI.getTime() < today.getTime()) {
      await this.showError(PAST_START_MSG);
      return false;
    }
    return true;
  }

  /**
   * The fixed member row: the member's name under "Sócio"; under another label (a partner's
   * edit is handed the boat) the single entry the lookup offers for it.
   */
  get fixedName(): string | null {
    const { control } = this;
    if ((control.docRefHint ?? MEMBER_HINT) === MEMBER_HINT) {
      return this.model?.docRefName ?? control.docRefName;
    }
    const lookup = control.docRefLookup;
    if (lookup && lookup.size === 1) return [...lookup.values()][0] ?? null;
    return control.docRefName;
  }

  /** The calendar's rules in list order; the first refusal ends the checks. */
  async validateRoles(): Promise<boolean> {
    const rules = this.calendarModel?.rolesList;
    if (rules === undefined) {
      await this.showError(ROLES_NOT_LOADED_MSG);
      return false;
    }
    for (const rule of rules) {
      if (!(await this.check(rule))) return false;
    }
    return true;
  }

  private async check(rule: CalendarRoleUserModel): Promise<boolean> {
    const model = this.model as CalendarItemModel;
    const { dateI, dateF } = model;
    if (dateI === null || dateF === null) return false;
    switch (rule.roleId) {
      case ROLE_BETWEEN_HS: {
        const gap = rule.betweenHs * 3_600_000;
        const found = await this.deps.store.getItemsByDate(
          new Date(dateF.getTime() + gap),
          new Date(dateI.getTime() - gap),
          model.calendarId as string,
        );
        const others = found.filter((item) => model.docId === null || item.docId !== model.docId);
        if (others.length === 0 || model.categ === CATEG_ESPERA) return true;
        if (!(await this.ask(betweenHsMsg(rule.betweenHs)))) return false;
        runInAction(() => model.setCateg(CATEG_ESPERA));
        return true;
      }
      case ROLE_MAX:
        // A booking as long as the limit is refused: it must end before the limit is reached.
        if (hoursBetween(dateI, dateF) < rule.max) return true;
        await this.showError(MAX_EXCEEDED_MSG);
        return false;
      case ROLE_QT: {
        const calendar = this.calendarModel as CalendarModel;
        const used = await this.deps.store.getRoleQt(
          model.docRef as string,
          calendar.docRef ?? '',
          calendar.docId ?? '',
        );
        if (used === NO_CONTRACT_QT) {
          await this.showError(NO_CONTRACT_MSG);
          return false;
        }
        if (used + this.addedDays(model) > rule.qt) {
          await this.showError(QT_EXCEEDED_MSG);
          return false;
        }
        return true;
      }
      default:
        return true;
    }
  }

  /** What this booking adds to the member's quota, less what its stored version counted. */
  private addedDays(model: CalendarItemModel): number {
    const days = (item: CalendarItemModel | null) =>
      item?.dateI && item.dateF && (item.categ ?? CATEG_RESERVA) === CATEG_RESERVA
        ? reservedDays(item.dateI, item.dateF)
        : 0;
    const stored = this.previousModel;
    const counted = stored !== null && stored.docRef === model.docRef ? days(stored) : 0;
    return days(model) - counted;
  }

  private showError(msg: string): Promise<unknown> {
    return (this.deps.error ?? dialogError)(msg);
  }

  private ask(msg: string): Promise<boolean> {
    return (this.deps.confirm ?? ((m: string) => dialogConfirm({ msg: m })))(msg);
  }

  /** A reservation is stored as its member's, and booked unless it waits. */
  protected override completed(item: CalendarItemModel): void {
    runInAction(() => {
      if (item.categ === null) item.setCateg(CATEG_RESERVA);
      item.userId = item.docRef;
    });
  }

  dispose(): void {
    this.stopRoles?.();
    this.stopRoles = null;
  }
}
