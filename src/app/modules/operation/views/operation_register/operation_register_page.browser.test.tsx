/*
 * Runs the register page in a real browser against the in-memory platform, once for a complete
 * entry and once for an empty one. Each test opens the harness on a seeded operation, goes to the
 * page through the opening button, and then checks the stored documents rather than only the
 * screen. The harness is closed after each test.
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
import { operationFromJson } from '../../operation_model';
import { OperationModule } from '../../operation_module';

/**
 * Its "userId" differs from the one expected on the entry, so an entry that copied the operation's
 * user would fail the test.
 */
const OPERATION = {
  plataforma: 'BOAT',
  docRef: 'boat1',
  docRefName: 'Maresia',
  created: Timestamp.fromDate(new Date('2026-01-12T12:00:00Z')),
  dateExec: null,
  datePlan: Timestamp.fromDate(new Date('2026-01-13T09:00:00Z')),
  operationplanId: 'board',
  obs: null,
  operation: 'Subida',
  userId: 'bia',
  userIdExec: null,
  status: 'ATIVO',
};

const open = () =>
  openHarness({
    prefix: '/operation',
    route: '/operation/new/reg',
    module: async () => OperationModule,
    // The operation is seeded and read back, so the page gets a model built from stored data. The
    // id is added by hand because it is the document's key and not among its fields.
    record: async (memory: MemoryPlatform) => {
      memory.db.seed('operation', { o1: OPERATION });
      const doc = await memory.db.get('operation', 'o1');
      return operationFromJson({ ...doc.data(), docId: 'o1' });
    },
  });

beforeEach(keepFileInputsClosed);
afterEach(closeHarness);

describe('OperationRegisterPage', () => {
  it('records a note and two photos under "operation_registers/", leaving the operation unchanged', async () => {
    const { memory } = await open();
    await page.getByRole('button', { name: OPEN_REGISTER }).click();
    await expect.element(page.getByText('Registro em fotos')).toBeVisible();
    await page.getByLabelText('Descrição').fill('Casco lavado na subida');
    // Two colours give the files different bytes, which lets the comparison below notice swapped
    // photos.
    const photos = [
      new File([await pngOf('green')], 'casco.png', { type: 'image/png' }),
      new File([await pngOf('black')], 'helice.png', { type: 'image/png' }),
    ];
    // Picked one after the other, as the stored order is compared with this array.
    for (const photo of photos) await pickPhoto(photo);
    await page.getByRole('button', { name: 'Registrar' }).click();
    // The opening button showing again tells that the page has closed, so the documents are read
    // only after saving.
    await expect.element(page.getByRole('button', { name: OPEN_REGISTER })).toBeVisible();

    // An empty rest proves that exactly one entry was written, not one for each photo.
    const [entry, ...more] = await documentsOf(memory, 'operation_registers');
    expect(more).toEqual([]);
    expect(entry).toMatchObject({
      operationId: 'o1',
      description: 'Casco lavado na subida',
      userId: 'ana',
    });
    const urls = entry.mediaUrls as string[];
    // The two-element array also fixes the number of photos. Each path is the folder, the folder's
    // name again, 36 hex digits or hyphens, and the extension.
    expect(urls.map(storedPath)).toEqual([
      expect.stringMatching(/^operation_registers\/operation_registers_[0-9a-f-]{36}\.png$/),
      expect.stringMatching(/^operation_registers\/operation_registers_[0-9a-f-]{36}\.png$/),
    ]);
    for (const [i, url] of urls.entries()) {
      expect(memory.storage.bytesAt(storedPath(url))).toEqual(
        new Uint8Array(await photos[i].arrayBuffer()),
      );
    }
    // Compares the whole document with the seed, so a change to the execution fields or the status
    // would show up too.
    expect((await memory.db.get('operation', 'o1')).data()).toEqual(OPERATION);
  });

  it('refuses an erased note without photos, writing nothing', async () => {
    const { memory } = await open();
    await page.getByRole('button', { name: OPEN_REGISTER }).click();
    const field = page.getByLabelText('Descrição');
    // Filling and then emptying the field tests a note that was erased, which leaves an empty
    // string where there had been text.
    await field.fill('Subida');
    await field.fill('');
    await page.getByRole('button', { name: 'Registrar' }).click();
    await expect.element(page.getByText('Verifique campos obrigatórios...')).toBeVisible();
    expect(await documentsOf(memory, 'operation_registers')).toEqual([]);
  });
});
