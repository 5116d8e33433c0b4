/*
 * Drives the note page of an authorisation in a real browser against an in-memory platform. Each
 * test opens the harness with one seeded authorisation, goes through the form, then reads the
 * stored documents back instead of trusting the screen alone. One test covers a full save with
 * photos, the other a refused empty entry.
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
import { accessFromJson } from '../../access_model';
import { AccessModule } from '../../access_module';

/**
 * The document exactly as stored, with Timestamps for its dates. It serves as both the seed and
 * the expected value after the save, so it must not be changed by a test.
 */
const ACCESS = {
  plataforma: 'BOAT',
  accessplanId: 'board',
  created: Timestamp.fromDate(new Date('2026-01-12T12:00:00Z')),
  description: null,
  designated: null,
  docRef: 'boat1',
  docRefName: 'Maresia',
  authName: 'Rui',
  authDoc: '123',
  carPlate: null,
  carModel: null,
  carColor: null,
  expireI: Timestamp.fromDate(new Date('2026-01-12T12:00:00Z')),
  expireF: Timestamp.fromDate(new Date('2026-01-13T12:00:00Z')),
  obs: null,
  userId: 'bia',
  presenceDesignated: false,
  status: 'ATIVO',
};

const open = () =>
  openHarness({
    prefix: '/access',
    route: '/access/new/reg',
    module: async () => AccessModule,
    // Seeds the document, then builds the route argument from what the database returns. The three
    // dates are replaced by Date objects for the model, while the stored copy keeps its
    // Timestamps.
    record: async (memory: MemoryPlatform) => {
      memory.db.seed('access', { a1: ACCESS });
      const doc = await memory.db.get('access', 'a1');
      return accessFromJson({
        ...doc.data(),
        docId: 'a1',
        created: ACCESS.created.toDate(),
        expireI: ACCESS.expireI.toDate(),
        expireF: ACCESS.expireF.toDate(),
      });
    },
  });

beforeEach(keepFileInputsClosed);
afterEach(closeHarness);

describe('AccessRegisterPage', () => {
  it('records a note and two photos under "access/", leaving the authorisation unchanged', async () => {
    const { memory } = await open();
    await page.getByRole('button', { name: OPEN_REGISTER }).click();
    await expect.element(page.getByText('Registro em fotos')).toBeVisible();
    expect(document.querySelector('ion-title')?.textContent).toBe('Registrar');
    await page.getByLabelText('Descrição').fill('Entregou a chave do box');
    // Two different colours give the files different bytes, so swapped or duplicated uploads would
    // show.
    const photos = [
      new File([await pngOf('red')], 'portao.png', { type: 'image/png' }),
      new File([await pngOf('blue')], 'carro.png', { type: 'image/png' }),
    ];
    // Picked one after the other, because the check below pairs each url with its photo by index.
    for (const photo of photos) await pickPhoto(photo);
    await page.getByRole('button', { name: 'Registrar' }).click();
    await expect.element(page.getByRole('button', { name: OPEN_REGISTER })).toBeVisible();

    // Splitting off the rest proves that one save wrote exactly one entry.
    const [entry, ...more] = await documentsOf(memory, 'access_registers');
    expect(more).toEqual([]);
    // The entry's author is 'ana', not the 'bia' who gave the authorisation: it comes from the
    // user store, not from the parent record.
    expect(entry).toMatchObject({
      accessId: 'a1',
      description: 'Entregou a chave do box',
      userId: 'ana',
      actions: null,
      workspace: null,
    });
    const urls = entry.mediaUrls as string[];
    expect(urls).toHaveLength(2);
    for (const [i, url] of urls.entries()) {
      const path = storedPath(url);
      expect(path).toMatch(/^access\/access_[0-9a-f-]{36}\.png$/);
      expect(memory.storage.bytesAt(path)).toEqual(new Uint8Array(await photos[i].arrayBuffer()));
    }
    // Compares the whole document, so a flipped presence or a single added key would fail here.
    expect((await memory.db.get('access', 'a1')).data()).toEqual(ACCESS);
  });

  it('refuses an erased note without photos, writing nothing', async () => {
    const { memory } = await open();
    await page.getByRole('button', { name: OPEN_REGISTER }).click();
    const field = page.getByLabelText('Descrição');
    await field.fill('Entrada');
    // Typing and then erasing leaves a field that was touched yet holds nothing, which must count
    // as no note.
    await field.fill('');
    await page.getByRole('button', { name: 'Registrar' }).click();
    await expect.element(page.getByText('Verifique campos obrigatórios...')).toBeVisible();
    // The message alone would not prove the refusal; the empty collection shows that nothing was
    // saved behind it.
    expect(await documentsOf(memory, 'access_registers')).toEqual([]);
  });
});
