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
import { MaintainModule } from '../../maintain_module';
import { maintainPlanningFromJson } from '../../maintain_planning_model';

const ITEM = {
  plataforma: 'BOAT',
  created: Timestamp.fromDate(new Date('2026-01-12T12:00:00Z')),
  lastExec: null,
  datePlan: Timestamp.fromDate(new Date('2026-03-10T12:00:00Z')),
  maintainplanId: 'p1',
  obs: null,
  userId: 'bia',
  description: 'Troca de óleo do motor',
  equipment: 'e1',
  expireValue: 1500,
  type: 'Preventiva',
  maintainCategId: null,
};

const setup = () =>
  openHarness({
    prefix: '/maintain',
    route: '/maintain/planning/new/reg',
    module: async () => MaintainModule,
    record: async (memory: MemoryPlatform) => {
      memory.db.seed('maintain_plannings', { i1: ITEM });
      const doc = await memory.db.get('maintain_plannings', 'i1');
      return maintainPlanningFromJson({ ...doc.data(), docId: 'i1' });
    },
  });

const entries = (memory: MemoryPlatform) => documentsOf(memory, 'maintain_planning_registers');

beforeEach(keepFileInputsClosed);
afterEach(closeHarness);

describe('MaintainPlanningRegisterPage', () => {
  it('records a text and two photos in the item history, leaving the item unchanged', async () => {
    const { memory } = await setup();
    await page.getByRole('button', { name: OPEN_REGISTER }).click();
    await expect.element(page.getByText('Registro em fotos')).toBeVisible();
    expect(document.querySelector('ion-title')?.textContent).toBe('Registrar');
    await page.getByLabelText('Descrição').fill('Troca de óleo');
    const photos = [
      new File([await pngOf('red')], 'antes.png', { type: 'image/png' }),
      new File([await pngOf('blue')], 'depois.png', { type: 'image/png' }),
    ];
    for (const photo of photos) await pickPhoto(photo);
    await page.getByRole('button', { name: 'Registrar' }).click();
    await expect.element(page.getByRole('button', { name: OPEN_REGISTER })).toBeVisible();

    const [entry, ...more] = await entries(memory);
    expect(more).toEqual([]);
    expect(entry).toMatchObject({
      maintainPlanningId: 'i1',
      description: 'Troca de óleo',
      userId: 'ana',
      plataforma: 'BOAT',
    });
    const urls = entry.mediaUrls as string[];
    expect(urls).toHaveLength(2);
    for (const [i, url] of urls.entries()) {
      // The memory cloud's address names the stored object: in pick order.
      const path = storedPath(url);
      expect(path).toMatch(
        /^maintain_planning_registers\/maintain_planning_registers_[0-9a-f-]{36}\.png$/,
      );
      expect(memory.storage.bytesAt(path)).toEqual(new Uint8Array(await photos[i].arrayBuffer()));
    }
    const stored = await memory.db.get('maintain_plannings', 'i1');
    expect(stored.data()).toEqual(ITEM);
  });

  it('refuses an erased text without photos, writing nothing', async () => {
    const { memory } = await setup();
    await page.getByRole('button', { name: OPEN_REGISTER }).click();
    const field = page.getByLabelText('Descrição');
    await field.fill('Troca');
    await field.fill('');
    await page.getByRole('button', { name: 'Registrar' }).click();
    await expect.element(page.getByText('Verifique campos obrigatórios...')).toBeVisible();
    expect(await entries(memory)).toEqual([]);
    await expect.element(page.getByText('Registro em fotos')).toBeVisible();
  });
});
