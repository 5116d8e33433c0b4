// The calendar's reservation editor, opened on an older copy of its record.
import { expect, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { testFailures } from '@/app/shared/testing/failures';
import { authors, boardRow, NOW, type Opened } from '@/app/shared/testing/stored_editors';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { CalendarRepository } from '../repositories/calendar_repository';
import { CalendarStore } from '../repositories/calendar_store';
import { CalendarItemNewController } from '../view/calendar_item_new/calendar_item_new_controller';

/**
 * Stores one reservation, keeps the copy a month list delivered, then changes the stored record
 * behind it. The editor is therefore opened on a copy whose docRefName is out of date.
 */
export async function reservationEditor(): Promise<Opened> {
  const platform = createTestPlatform({ now: NOW });
  platform.db.seed('calendars', {
    board: { name: 'Calendário', docRef: 'host', moduleId: 'boatsharing' },
  });
  platform.db.seed('calendar_items', {
    r1: {
      plataforma: 'BOAT',
      created: NOW,
      // A reservation is stored as its member's.
      userId: 'bia',
      workspace: null,
      calendarId: 'board',
      docRef: 'bia',
      docRefName: '@bia',
      dateI: new Date(NOW.getTime() + 86_400_000),
      dateF: new Date(NOW.getTime() + 2 * 86_400_000),
      categ: 'USO',
      description: 'Fim de semana',
    },
  });
  // The signed-in user is ana while the reservation belongs to bia, so the editor and the booked
  // member are different people.
  const me = { user: new UserModel({ docId: 'ana', username: '@ana' }) };
  const store = new CalendarStore(new CalendarRepository({ ...platform, users: authors }), me);
  // The month's row, delivered before another screen changed who booked it.
  const older = await new Promise((resolve) => {
    // An empty list is skipped and the subscription kept. Stopping waits for a microtask because
    // the list may be delivered during subscribe itself, before `stop` has a value.
    const stop = store.watchByBoard('board').subscribe((list) => {
      if (list.length === 0) return;
      resolve(list[0]!);
      queueMicrotask(() => stop());
    });
  });
  await platform.db.update('calendar_items', 'r1', { docRefName: '@bia.navega' });
  return boardRow({
    db: platform.db,
    collection: 'calendar_items',
    id: 'r1',
    older,
    moduleId: 'calendar',
    page: null,
    editPath: '/calendar/edit',
    editor: () => {
      const editor = new CalendarItemNewController({
        store,
        users: me,
        clock: platform.clock,
        // Agrees to every question, so no dialog can hold up a save.
        confirm: async () => true,
        error: async () => undefined,
        failures: testFailures,
      });
      return {
        // A getter, so that the model is looked up at the time of use and not when the editor is
        // built, before start has run.
        get model() {
          return editor.model;
        },
        // The calendar's rules, which every save checks, arrive after the opening.
        start: async (path, control) => {
          await editor.start(path, control);
          await vi.waitFor(() => expect(editor.ready).toBe(true));
        },
        save: () => editor.save(),
      };
    },
  });
}
