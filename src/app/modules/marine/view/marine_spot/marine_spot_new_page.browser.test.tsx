import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { UserModel } from '@/app/modules/user/model/user_model';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { mountModule } from '@/app/shared/testing/module_harness';
import { childRoute, lazySingleton, moduleRoute } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { MarineSpotModel } from '../../marine_model';
import { MarineSpotNewController } from './marine_spot_new_controller';
import { MarineSpotNewPage, SPOT_NOT_FOUND } from './marine_spot_new_page';

async function mount(path: string, handed?: MarineSpotModel) {
  const Marine = testModule({
    binds: [
      lazySingleton(Toast, () => ({ show: () => undefined }) as unknown as Toast),
      lazySingleton(
        MarineSpotNewController,
        () =>
          new MarineSpotNewController(
            {
              saveSpot: async () => true,
              // The berth as stored: the list's copy may be older.
              getMarineSpot: async (id) => new MarineSpotModel({ docId: String(id), code: 'A-07' }),
            },
            { loggedUser: new UserModel({ docId: 'ana' }) },
          ),
      ),
    ],
    routes: [
      childRoute('/spot/new/:marineId', MarineSpotNewPage),
      childRoute('/spot/edit', MarineSpotNewPage),
    ],
  });
  const { modular } = await mountModule({
    routes: [moduleRoute('/marine', async () => Marine, { transition: 'none' })],
  });
  void modular.navigation.navigate(path, { arguments: handed });
}

describe('the berth editor', () => {
  it('says there is no berth when the edit route is opened without one', async () => {
    await mount('/marine/spot/edit');
    await expect.element(page.getByText(SPOT_NOT_FOUND)).toBeVisible();
  });

  it.each([
    ['a handed berth', '/marine/spot/edit', new MarineSpotModel({ docId: 'a1', code: 'A-07' })],
    ['a new berth of the marina', '/marine/spot/new/m1', undefined],
  ])('shows the form for %s', async (_, path, handed) => {
    await mount(path, handed);
    await expect.poll(() => document.querySelector('.marine-spot-form') !== null).toBe(true);
    expect(page.getByText(SPOT_NOT_FOUND).elements()).toHaveLength(0);
  });
});
