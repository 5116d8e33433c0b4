/*
 * Mounts the rules page on a test module with its own toast and controller, then drives it in the
 * browser by taps and visible text. The controller gets a hand-written store whose calendar reads
 * come from a queue, so a test scripts the result of each load in order. Writes land in an array
 * the test owns, and a read counter is handed back so that a retry can be proved.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { UserModel } from '@/app/modules/user/model/user_model';
import { LOAD_FAILED_MSG } from '@/app/shared/components/board/list/board_load_state';
import { NO_PERMISSION_MSG } from '@/app/shared/components/control/view/control_protect_widget_controller';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { captureFailures, testFailures } from '@/app/shared/testing/failures';
import { mountModule } from '@/app/shared/testing/module_harness';
import { childRoute, lazySingleton, moduleRoute } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { CalendarModel } from '../../calendar_model';
import { CalendarRoleController } from './calendar_role_controller';
import { CALENDAR_NOT_FOUND, CalendarRolePage } from './calendar_role_page';

/** The rules page of calendar "cal", whose reads answer in turn. */
async function mount(reads: (() => Promise<CalendarModel | null>)[], writes: unknown[] = []) {
  let read = 0;
  const Calendars = testModule({
    binds: [
      lazySingleton(Toast, () => ({ show: () => undefined }) as unknown as Toast),
      lazySingleton(
        CalendarRoleController,
        () =>
          new CalendarRoleController(
            {
              // Each load takes the next function of the queue. With two entries the counter goes
              // 0, 1, 2; a load beyond the last entry would call undefined and throw, so a test
              // lists one entry per load it causes.
              getCalendar: () => reads[read++](),
              getCalendarRole: async () => [],
              // The comma expression records the rule and then answers true, so an unwanted write
              // shows up in the array.
              saveCalendarRoleUser: async (rule) => (writes.push(rule), true),
              deleteCalendarRoleUser: async () => undefined,
            },
            { user: new UserModel({ docId: 'ana' }) },
            testFailures,
          ),
      ),
    ],
    routes: [childRoute('/role/:docId', CalendarRolePage)],
  });
  const { modular } = await mountModule({
    routes: [moduleRoute('/calendar', async () => Calendars, { transition: 'none' })],
  });
  void modular.navigation.navigate('/calendar/role/cal');
  return { read: () => read };
}

describe('the rules page of a calendar', () => {
  it('tells one who does not manage the rules so when he taps add, and writes nothing', async () => {
    const writes: unknown[] = [];
    await mount([async () => new CalendarModel({ docId: 'cal', name: 'Agenda' })], writes);
    await page.getByRole('button', { name: 'Adicionar regra' }).click();
    await expect.element(page.getByText(NO_PERMISSION_MSG)).toBeVisible();
    // The message alone would not prove that nothing was stored; the empty array does.
    expect(writes).toEqual([]);
  });

  it('says so when the calendar is not there', async () => {
    await mount([async () => null]);
    await expect.element(page.getByText(CALENDAR_NOT_FOUND)).toBeVisible();
  });

  it('says a failed read failed and reads again on "Tentar novamente"', async () => {
    captureFailures();
    const { read } = await mount([() => Promise.reject(new Error('offline')), async () => null]);
    await expect.element(page.getByText(LOAD_FAILED_MSG)).toBeVisible();
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect.element(page.getByText(CALENDAR_NOT_FOUND)).toBeVisible();
    // One read for the first visit and one for the retry; a larger count would mean that the page
    // loads more often than asked.
    expect(read()).toBe(2);
  });
});
