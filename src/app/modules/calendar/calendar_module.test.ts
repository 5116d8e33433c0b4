/*
 * Checks that each calendar path resolves to the intended route pattern once the module is mounted
 * under "/calendar". Every row navigates in a newly built app and compares the pattern of the
 * current route.
 */
import { describe, expect, it } from 'vitest';

import { Modular, moduleRoute } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { CalendarModule } from './calendar_module';

const Root = testModule({
  routes: [moduleRoute('/calendar', async () => CalendarModule)],
});

describe('the calendar routes', () => {
  it.each([
    ['/calendar/view/cal', '/calendar/view/:calendarId'],
    ['/calendar/post', '/calendar/post'],
    ['/calendar/new/cal/1773111600000', '/calendar/new/:calendarId/:selectDate'],
    ['/calendar/register/cal', '/calendar/register/:calendarId'],
    ['/calendar/edit', '/calendar/edit'],
    ['/calendar/role/cal', '/calendar/role/:docId'],
  ])('%s opens %s', async (path, pattern) => {
    const modular = new Modular(new Root(), { history: null });
    await modular.navigation.navigate(path);
    // The pattern includes the mount prefix, and parameters stay as names, not values.
    expect(modular.navigation.current?.pattern).toBe(pattern);
  });
});
