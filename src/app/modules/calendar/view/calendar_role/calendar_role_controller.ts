import { action, makeObservable, observableRef, runInAction } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import type { Unsubscribe } from '@/platform/cloud';

import {
  CALENDAR_ROLE_USER_FIELDS,
  type CalendarModel,
  type CalendarRoleModel,
  CalendarRoleUserModel,
  ROLE_BETWEEN_HS,
  ROLE_MAX,
  ROLE_QT,
} from '../../calendar_model';
import type { CalendarStore } from '../../repositories/calendar_store';

/** The stepper of each rule code: its value, how it is set, its unit and its floor. */
export interface RuleValue {
  readonly value: number;
  readonly set: (value: number) => number;
  readonly unit: string;
  readonly min: number;
}

export function ruleValue(rule: CalendarRoleUserModel): RuleValue | null {
  switch (rule.roleId) {
    case ROLE_BETWEEN_HS:
      return {
        value: rule.betweenHs,
        set: rule.setBetweenHs,
        unit: labelOf(CALENDAR_ROLE_USER_FIELDS, 'betweenHs'),
        min: 0,
      };
    case ROLE_MAX:
      // A maximum of no hours would refuse every booking.
      return {
        value: rule.max,
        set: rule.setMax,
        unit: labelOf(CALENDAR_ROLE_USER_FIELDS, 'max'),
        min: 1,
      };
    case ROLE_QT:
      return {
        value: rule.qt,
        set: rule.setQt,
        unit: labelOf(CALENDAR_ROLE_USER_FIELDS, 'qt'),
        min: 0,
      };
    default:
      return null;
  }
}

/** The rules applied to one calendar, and the templates that may still be applied. */
export class CalendarRoleController {
  model: CalendarModel | null = null;
  listRoles: CalendarRoleModel[] | null = null;
  private stopRoles: Unsubscribe | null = null;

  constructor(
    private readonly store: Pick<
      CalendarStore,
      'getCalendar' | 'getCalendarRole' | 'saveCalendarRoleUser' | 'deleteCalendarRoleUser'
    >,
    private readonly users: Pick<UserStore, 'user'>,
    private readonly failures: Pick<Failures, 'record'>,
  ) {
    bindMethods(this);
    makeObservable<CalendarRoleController, 'store' | 'users' | 'stopRoles'>(this, {
      store: false,
      users: false,
      stopRoles: false,
      model: observableRef,
      listRoles: observableRef,
      step: action('_CalendarRoleControllerBase.step'),
    });
  }

  /** Opens the calendar's rules and reads its module's templates; null for no such calendar. */
  async setCalendar(calendarId: string): Promise<CalendarModel | null> {
    const calendar = await this.store.getCalendar(calendarId);
    runInAction(() => {
      this.stopRoles?.();
      this.model = calendar;
      this.stopRoles = calendar?.listenRoles(this.failures) ?? null;
    });
    if (calendar === null) return null;
    const templates = await this.store.getCalendarRole(calendar.moduleId ?? '');
    runInAction(() => (this.listRoles = templates));
    return calendar;
  }

  /** The templates of the calendar's module not applied yet, in their order. */
  get rolesAvailable(): CalendarRoleModel[] {
    const calendar = this.model;
    return (this.listRoles ?? []).filter((t) => !calendar?.hasRole(t.docId ?? ''));
  }

  /** Applies a template with the default values; resolves once it is stored. */
  async addRole(template: CalendarRoleModel): Promise<void> {
    const calendar = this.model;
    if (calendar === null) return;
    const rule = new CalendarRoleUserModel({
      created: new Date(),
      docRef: calendar.docId,
      docRefName: calendar.name,
      roleId: template.docId,
      userId: this.users.user?.docId ?? null,
      calendarId: calendar.docId,
    });
    await this.store.saveCalendarRoleUser(rule);
  }

  /**
   * Moves the rule's value by `by`, never below its floor, and stores it; a failed write puts the
   * value back and rejects. False when nothing moved.
   */
  async step(rule: CalendarRoleUserModel, by: number): Promise<boolean> {
    const stepper = ruleValue(rule);
    if (stepper === null) return false;
    const before = stepper.value;
    const after = Math.max(stepper.min, before + by);
    if (after === before) return false;
    stepper.set(after);
    try {
      await this.store.saveCalendarRoleUser(rule);
    } catch (err) {
      runInAction(() => {
        if (ruleValue(rule)?.value === after) stepper.set(before);
      });
      throw err;
    }
    return true;
  }

  saveRole(rule: CalendarRoleUserModel): Promise<boolean> {
    return this.store.saveCalendarRoleUser(rule);
  }

  delete(rule: CalendarRoleUserModel): Promise<void> {
    if (rule.docId === null) return Promise.resolve();
    return this.store.deleteCalendarRoleUser(rule.docId);
  }

  dispose(): void {
    this.stopRoles?.();
    this.stopRoles = null;
  }
}
