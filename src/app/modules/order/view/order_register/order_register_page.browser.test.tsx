/*
 * Drives the register page in a browser against an in-memory platform. Each test opens the route
 * with a seeded order, enters the page through its button, fills in the form and submits. The
 * outcome is then checked both on screen and in the stored documents and files. Waiting for the
 * screen comes first, since it shows that the submit has been handled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Timestamp } from '@/platform/cloud';
import type { MemoryPlatform } from '@/platform/memory';
import {
  closeHarness,
  documentsOf,
  keepFileInputsClosed,
  OPEN_REGISTER,
  openHarness,
  pickPhoto,
  pngOf,
  storedPath,
} from '@/app/shared/components/board/testing/register_page_harness';
import { orderFromJson } from '../../order_model';
import { OrderModule } from '../../order_module';

/**
 * Belongs to user bia, while the entry is expected under ana: the author of a note comes from the
 * session, not from the order.
 */
const ORDER = {
  plataforma: 'BOAT',
  docRef: 'boat1',
  docRefName: 'Zéfiro',
  docRef2: null,
  docRefName2: null,
  created: Timestamp.fromDate(new Date('2026-01-12T12:00:00Z')),
  dateExec: null,
  datePlan: Timestamp.fromDate(new Date('2026-01-13T09:00:00Z')),
  datePlanFim: Timestamp.fromDate(new Date('2026-01-14T09:00:00Z')),
  orderplanId: 'board',
  obs: 'Passeio',
  userId: 'bia',
  userIdExec: null,
  status: 'PROGRAMADA',
  checklistsId: ['c1'],
  optReadsId: [],
};

const open = () =>
  openHarness({
    prefix: '/order',
    route: '/order/new/reg',
    module: async () => OrderModule,
    // The page accepts only an OrderModel as its argument, so the seeded document is read back and
    // converted. Its id is not part of the data and is added by hand.
    record: async (memory: MemoryPlatform) => {
      memory.db.seed('orders', { o1: ORDER });
      const doc = await memory.db.get('orders', 'o1');
      return orderFromJson({ ...doc.data(), docId: 'o1' });
    },
  });

beforeEach(keepFileInputsClosed);
afterEach(closeHarness);

describe('OrderRegisterPage', () => {
  it('records a note and two photos under "order_registers/" in pick order, leaving the order unchanged', async () => {
    const { memory } = await open();
    await page.getByRole('button', { name: OPEN_REGISTER }).click();
    await expect.element(page.getByText('Registro em fotos')).toBeVisible();
    await page.getByLabelText('Descrição').fill('Convés lavado');
    // Two colours give the files different bytes, so swapped photos would be noticed.
    const photos = [
      new File([await pngOf('green')], 'conves.png', { type: 'image/png' }),
      new File([await pngOf('black')], 'popa.png', { type: 'image/png' }),
    ];
    // One at a time, as the pick order is part of what is checked.
    for (const photo of photos) await pickPhoto(photo);
    await page.getByRole('button', { name: 'Registrar' }).click();
    await expect.element(page.getByRole('button', { name: OPEN_REGISTER })).toBeVisible();

    // The rest must be empty: exactly one entry was written.
    const [entry, ...more] = await documentsOf(memory, 'order_registers');
    expect(more).toEqual([]);
    expect(entry).toMatchObject({ orderId: 'o1', description: 'Convés lavado', userId: 'ana' });
    const urls = entry.mediaUrls as string[];
    // Stored names carry a generated id in place of conves or popa, so names cannot prove the
    // order; the byte comparison below does.
    expect(urls.map(storedPath)).toEqual([
      expect.stringMatching(/^order_registers\/order_registers_[0-9a-f-]{36}\.png$/),
      expect.stringMatching(/^order_registers\/order_registers_[0-9a-f-]{36}\.png$/),
    ]);
    for (const [i, url] of urls.entries()) {
      expect(memory.storage.bytesAt(storedPath(url))).toEqual(
        new Uint8Array(await photos[i].arrayBuffer()),
      );
    }
    // Comparing the whole document catches a change to any field.
    expect((await memory.db.get('orders', 'o1')).data()).toEqual(ORDER);
  });

  it('refuses an erased note, writing nothing', async () => {
    const { memory } = await open();
    await page.getByRole('button', { name: OPEN_REGISTER }).click();
    const field = page.getByLabelText('Descrição');
    // Filled first, then erased, so the field is empty after an edit rather than untouched.
    await field.fill('Passeio');
    await field.fill('');
    await page.getByRole('button', { name: 'Registrar' }).click();
    await expect.element(page.getByText('Verifique campos obrigatórios...')).toBeVisible();
    expect(await documentsOf(memory, 'order_registers')).toEqual([]);
  });
});
