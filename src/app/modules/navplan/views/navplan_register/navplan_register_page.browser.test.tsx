/*
 * Drives the page that adds a note and photos to a plan's history, from the button that opens it
 * to the documents and files it leaves in the memory platform. The shared harness opens the route
 * with a plan read from the seeded document, and is closed after each test. One test follows a
 * complete entry through to storage; the other covers forms with neither note nor photo, which
 * must store nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Timestamp } from '@/platform/cloud';
import type { MemoryPlatform } from '@/platform/memory';
import {
  closeHarness,
  documentsOf,
  keepFileInputsClosed,
  openHarness,
  pickPhoto,
  pngOf,
  storedPath,
} from '@/app/shared/components/board/testing/register_page_harness';
import { NavplanModule } from '../../navplan_module';
import { navplanFromJson } from '../../navplan_model';

/**
 * Kept as stored, with Timestamps and nulls, because the first test compares the document with it
 * again at the end.
 */
const PLAN = {
  plataforma: 'BOAT',
  arrivalDate: null,
  arrivalDatePlan: Timestamp.fromDate(new Date('2026-03-11T18:00:00Z')),
  docRef: 'boat1',
  docRefName: 'Veleiro Azul',
  created: Timestamp.fromDate(new Date('2026-03-10T08:00:00Z')),
  departDate: null,
  departDatePlan: Timestamp.fromDate(new Date('2026-03-10T12:00:00Z')),
  numberTrip: 2,
  destination: 'Búzios',
  obs: null,
  userId: 'bia',
  userIdArrival: null,
  userIdDepart: null,
  navplanplanId: 'board1',
  status: 'ATIVO',
};

const setup = () =>
  openHarness({
    prefix: '/navplan',
    route: '/navplan/new/reg',
    module: async () => NavplanModule,
    record: async (memory: MemoryPlatform) => {
      memory.db.seed('navplan', { p1: PLAN });
      const doc = await memory.db.get('navplan', 'p1');
      const data = doc.data() ?? {};
      // The database returns Timestamps while the model is given dates. Only these three are
      // converted: arrivalDate and departDate are null here, and calling toDate on them would
      // throw. The docId is added by hand, since the stored data does not contain it.
      const dates = ['created', 'departDatePlan', 'arrivalDatePlan'] as const;
      return navplanFromJson({
        ...data,
        ...Object.fromEntries(dates.map((k) => [k, (data[k] as Timestamp).toDate()])),
        docId: 'p1',
      });
    },
  });

const entries = (memory: MemoryPlatform) => documentsOf(memory, 'navplan_registers');

beforeEach(keepFileInputsClosed);
afterEach(closeHarness);

describe('NavplanRegisterPage', () => {
  it("records a note and two photos in the plan's history under access, leaving the plan unchanged", async () => {
    const { memory } = await setup();
    await page.getByRole('button', { name: 'Registrar atividade' }).click();
    await expect.element(page.getByText('Registro em fotos')).toBeVisible();
    expect(document.querySelector('ion-title')?.textContent).toBe('Registrar');
    await page.getByLabelText('Descrição').fill('Abastecido e com coletes');
    const photos = [
      new File([await pngOf('red')], 'antes.png', { type: 'image/png' }),
      new File([await pngOf('blue')], 'depois.png', { type: 'image/png' }),
    ];
    // Picked one after the other, since the order of the stored addresses is checked below.
    for (const photo of photos) await pickPhoto(photo);
    await page.getByRole('button', { name: 'Registrar' }).click();
    // The opening button is back only once the form has closed, so the entries are not read while
    // the save is still running.
    await expect.element(page.getByRole('button', { name: 'Registrar atividade' })).toBeVisible();

    const [entry, ...more] = await entries(memory);
    expect(more).toEqual([]);
    // The entry carries "ana" although the plan's userId is "bia": its author is not taken from
    // the plan.
    expect(entry).toMatchObject({
      navplanId: 'p1',
      description: 'Abastecido e com coletes',
      userId: 'ana',
      plataforma: 'BOAT',
    });
    const urls = entry.mediaUrls as string[];
    expect(urls).toHaveLength(2);
    for (const [i, url] of urls.entries()) {
      // The memory cloud's address names the stored object: in pick order.
      const path = storedPath(url);
      // The stored name is a generated id of 36 characters, hex digits and hyphens, with the
      // extension kept; "antes.png" itself does not appear.
      expect(path).toMatch(/^access\/access_[0-9a-f-]{36}\.png$/);
      expect(memory.storage.bytesAt(path)).toEqual(new Uint8Array(await photos[i].arrayBuffer()));
    }
    expect(entry.created).toBeInstanceOf(Timestamp);
    // Adding to the history must not touch the plan: the whole document is compared, so even one
    // extra key would fail.
    const stored = await memory.db.get('navplan', 'p1');
    expect(stored.data()).toEqual(PLAN);
  });

  it.each([
    ['an erased note', true],
    ['an untouched form', false],
  ])('refuses %s without photos, writing nothing', async (_, typed) => {
    const { memory } = await setup();
    await page.getByRole('button', { name: 'Registrar atividade' }).click();
    const field = page.getByLabelText('Descrição');
    // Typing and then erasing takes the field through a real value back to empty, which must be
    // refused just like a field never touched.
    if (typed) {
      await field.fill('Saída');
      await field.fill('');
    }
    await page.getByRole('button', { name: 'Registrar' }).click();
    await expect.element(page.getByText('Verifique campos obrigatórios...')).toBeVisible();
    expect(await entries(memory)).toEqual([]);
    // The form stays open after the refusal, so the user can complete it.
    await expect.element(page.getByText('Registro em fotos')).toBeVisible();
  });
});
