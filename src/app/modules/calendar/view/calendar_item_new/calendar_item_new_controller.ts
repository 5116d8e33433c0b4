import { action, makeObservable, observableRef, runInAction } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';
import { BoardEditor, type PublishSteps } from '@/app/shared/components/board/editor/board_editor';
import {
  type Change,
  changeText,
  creationText,
  dateChange,
  textChange,
} from '@/app/shared/components/board/editor/change_text';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import type { Clock, Unsubscribe } from '@/platform/cloud';

import { CalendarItemModel, CATEG_ESPERA, CATEG_RESERVA } from '../../calendar_item_model';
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
    'getCalendar' | 'getItemsByDate' | 'getRoleQt' | 'saveCalendarItem' | 'saveCalendarReg'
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

/** The five compared fields of an edit, in order; an absent value is written "null". */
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
    dateChange(after.hintDateI, before.dateI, after.dateI),
    dateChange(after.hintDateF, before.dateF, after.dateF),
    textChange(after.hintCateg, before.categ, after.categ),
    textChange(after.hintDescription, before.description, after.description),
  ];
  // The member changed while both names are absent still counts.
  if (before.docRef !== after.docRef && member.before == null && member.after == null) {
    changes[0] = { ...member, before: before.docRef, after: after.docRef, same: () => false };
  }
  return changeText(username, changes);
}

/** The reservation editor: a new reservation of a calendar, or a copy of the one handed over. */
export class CalendarItemNewController extends BoardEditor<CalendarItemModel> {
  control: ControlModel | null = null;
  calendarModel: CalendarModel | null = null;
  selectDate: Date | null = null;
  private stopRoles: Unsubscribe | null = null;

  constructor(private readonly deps: CalendarItemNewDeps) {
    super({
      editPaths: [EDIT_PATH],
      copy: (item) => item.copy(),
      // The month view shows the handed reservation: it takes the saved values.
      assign: (target, saved) => {
        target.setDocRef(saved.docRef);
        target.setDocRefName(saved.docRefName);
        target.setDateI(saved.dateI);
        target.setDateF(saved.dateF);
        target.setCateg(saved.categ);
        target.setDescription(saved.description);
        target.userId = saved.userId;
      },
      confirm: deps.confirm,
    });
    bindMethods(this);
    makeObservable<CalendarItemNewController, 'deps' | 'stopRoles' | 'setCalendarModel'>(this, {
      deps: false,
      stopRoles: false,
      control: observableRef,
      calendarModel: observableRef,
      selectDate: observableRef,
      setDocRef: action('_CalendarItemNewControllerBase.setDocRef'),
      setCalendarModel: action('_CalendarItemNewControllerBase.setCalendarModel'),
    });
  }

  get isOwner(): boolean {
    return (this.control?.docRef ?? null) === (this.control?.resourceId ?? null);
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
   * argument carries, otherwise on a new one from the selected day (now for a text that is not a
   * whole number of milliseconds).
   */
  async start(
    path: string,
    control: ControlModel | null,
    selectDate: string | null,
  ): Promise<void> {
    runInAction(() => {
      this.control = control;
      this.selectDate = selectDateOf(selectDate);
    });
    const handed = control?.model instanceof CalendarItemModel ? control.model : null;
    if (this.isEdit(path) && handed) {
      this.open(path, handed, () => handed);
    } else {
      this.newModel();
    }
    const calendarId = this.model?.calendarId ?? control?.resourceId ?? null;
    if (calendarId === null) return;
    try {
      this.setCalendarModel(await this.deps.store.getCalendar(calendarId));
    } catch (err) {
      this.deps.failures.report(err, CALENDAR_FAILED_MSG);
    }
  }

  private setCalendarModel(calendar: CalendarModel | null): void {
    this.stopRoles?.();
    this.calendarModel = calendar;
    this.stopRoles = calendar?.listenRoles(this.deps.failures) ?? null;
  }

  /** A new reservation of 24 hours from the selected day, for the member or, by the owner, none. */
  newModel(): void {
    const { control } = this;
    const start = this.selectDate ?? this.now();
    const owner = this.isOwner;
    this.open(
      '',
      null,
      () =>
        new CalendarItemModel({
          created: this.now(),
          calendarId: control?.resourceId ?? null,
          dateI: start,
          dateF: new Date(start.getTime() + DAY_MS),
          docRef: owner ? null : (control?.docRef ?? null),
          docRefName: owner ? null : (control?.docRefName ?? null),
          userId: this.deps.users.user?.docId ?? null,
        }),
    );
  }

  setDocRef = (userId: string | null): void => {
    const model = this.model;
    if (model === null) return;
    model.setDocRef(userId);
    model.setDocRefName(userId === null ? null : (this.control?.docRefLookup?.get(userId) ?? null));
  };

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

  async validate(): Promise<boolean> {
    const model = this.model;
    if (model === null || !model.userId || !model.calendarId || !model.docRef) return false;
    if (!(await this.validatePeriod(model))) return false;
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
    const control = this.control;
    if (control === null) return null;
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

  private now(): Date {
    return this.deps.clock?.now() ?? new Date();
  }

  private showError(msg: string): Promise<unknown> {
    return (this.deps.error ?? dialogError)(msg);
  }

  private ask(msg: string): Promise<boolean> {
    return (this.deps.confirm ?? ((m: string) => dialogConfirm({ msg: m })))(msg);
  }

  /** "Publicar": false when refused; a failed write is raised to the button. */
  save = async (): Promise<boolean> => {
    if (!(await this.validate())) return false;
    return this.publish(this.steps);
  };

  private readonly steps: PublishSteps<CalendarItemModel> = {
    validate: () => true,
    write: async (item) => {
      runInAction(() => {
        if (item.categ === null) item.setCateg(CATEG_RESERVA);
        item.userId = item.docRef;
      });
      // The write draws a new reservation's id, which its creation entry then names.
      await this.deps.store.saveCalendarItem(item);
    },
    entryText: (item, previous) => {
      const username = this.deps.users.user?.username ?? null;
      if (previous === null) return creationText(username);
      return calendarEditText(username, this.control?.docRefHint ?? '', previous, item);
    },
    writeEntry: async (item, text) => {
      const entry = new CalendarRegisterModel({
        created: new Date(),
        description: text,
        calendarItemId: item.docId,
        calendarId: item.calendarId,
        userId: this.deps.users.user?.docId ?? null,
      });
      await this.deps.store.saveCalendarReg(entry);
    },
  };

  dispose(): void {
    this.stopRoles?.();
    this.stopRoles = null;
  }
}
