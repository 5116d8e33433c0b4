/*
 * Drives the register page in a real browser against the in-memory platform, from the form to the
 * stored documents and files. Each test opens the page through the shared harness with a seeded
 * contract, fills the form and then reads the database and storage directly. One test follows a
 * full save with photos, the other a refusal that must leave nothing behind.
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
import { contractFromJson } from '../../contract_model';
import { ContractModule } from '../../contract_module';

/**
 * Serves twice: as the seeded document, hence the Timestamps, and as the expected value after the
 * save, which shows that the contract was not touched.
 */
const CONTRACT = {
  plataforma: 'BOAT',
  contractplanId: 'board',
  created: Timestamp.fromDate(new Date('2026-01-12T12:00:00Z')),
  docRef: 'bia',
  docRefName: 'Beatriz',
  userId: 'ana',
  status: 'ATIVO',
  dateI: Timestamp.fromDate(new Date('2026-01-12T12:00:00Z')),
  dateF: null,
  qt: 1,
  obs: null,
  userCustomerId: 'bia',
};

const open = () =>
  openHarness({
    prefix: '/contract',
    route: '/contract/new/reg',
    module: async () => ContractModule,
    // The page accepts only a ContractModel as its argument, so the stored data is turned into
    // one, with the id added and the Timestamps replaced by Dates.
    record: async (memory: MemoryPlatform) => {
      memory.db.seed('contract', { c1: CONTRACT });
      return contractFromJson({
        ...(await memory.db.get('contract', 'c1')).data(),
        docId: 'c1',
        created: CONTRACT.created.toDate(),
        dateI: CONTRACT.dateI.toDate(),
      });
    },
  });

beforeEach(keepFileInputsClosed);
afterEach(closeHarness);

describe('ContractRegisterPage', () => {
  it('records a note and three photos under "access/" in pick order; the contract stays', async () => {
    const { memory } = await open();
    await page.getByRole('button', { name: OPEN_REGISTER }).click();
    await expect.element(page.getByText('Registro em fotos')).toBeVisible();
    expect(document.querySelector('ion-title')?.textContent).toBe('Registrar');
    await page.getByLabelText('Descrição').fill('Entregou a documentação da cota');
    // Three colours give three different files, so a swapped order shows up when the bytes are
    // compared.
    const photos = await Promise.all(
      ['red', 'green', 'blue'].map(
        async (color) => new File([await pngOf(color)], `${color}.png`, { type: 'image/png' }),
      ),
    );
    // Picked one after another, because the order of picking is what the entry must keep.
    for (const photo of photos) await pickPhoto(photo);
    await page.getByRole('button', { name: 'Registrar' }).click();
    // The opening button coming back marks the end of the save; reading the documents earlier
    // could find none.
    await expect.element(page.getByRole('button', { name: OPEN_REGISTER })).toBeVisible();

    const [entry, ...more] = await documentsOf(memory, 'contract_registers');
    expect(more).toEqual([]);
    expect(entry).toMatchObject({
      contractId: 'c1',
      description: 'Entregou a documentação da cota',
      userId: 'ana',
      actions: null,
      workspace: null,
    });
    const urls = entry.mediaUrls as string[];
    expect(urls).toHaveLength(3);
    // The index ties each address to the photo picked at that place: mediaUrls[0] must hold the
    // bytes of the red one.
    for (const [i, url] of urls.entries()) {
      const path = storedPath(url);
      expect(path).toMatch(/^access\/access_[0-9a-f-]{36}\.png$/);
      expect(memory.storage.bytesAt(path)).toEqual(new Uint8Array(await photos[i].arrayBuffer()));
    }
    expect((await memory.db.get('contract', 'c1')).data()).toEqual(CONTRACT);
  });

  it('refuses a typed and erased note, writing nothing', async () => {
    const { memory } = await open();
    await page.getByRole('button', { name: OPEN_REGISTER }).click();
    const field = page.getByLabelText('Descrição');
    await field.fill('Entrada');
    // Erasing leaves a touched but empty field, which must be refused just like one never filled.
    await field.fill('');
    await page.getByRole('button', { name: 'Registrar' }).click();
    await expect.element(page.getByText('Verifique campos obrigatórios...')).toBeVisible();
    expect(await documentsOf(memory, 'contract_registers')).toEqual([]);
  });
});
