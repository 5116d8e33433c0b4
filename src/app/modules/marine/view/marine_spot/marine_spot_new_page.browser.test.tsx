import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { UserModel } from '@/app/modules/user/model/user_model';
import { NO_PERMISSION_MSG } from '@/app/shared/components/control/view/control_protect_widget_controller';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { mountModule } from '@/app/shared/testing/module_harness';
import { childRoute, lazySingleton, moduleRoute } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { MarineSpotModel } from '../../marine_model';
import { MarineSpotNewController } from './marine_spot_new_controller';
import { MarineSpotNewPage, SPOT_NOT_FOUND } from './marine_spot_new_page';

async function mount(path: string, handed?: MarineSpotModel, roles = ['marine_spot_manage']) {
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
              getMarineSpot: async (id) =>
                new MarineSpotModel({ docId: String(id), code: 'A-07', marineId: 'board' }),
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
    // A profile over the marina "board" (the harness's), with these roles.
    roles: { module: 'marine', roles },
  });
  void modular.navigation.navigate(path, { arguments: handed });
}

describe('the berth editor', () => {
  it('says there is no berth when the edit route is opened without one', async () => {
    await mount('/marine/spot/edit');
    await expect.element(page.getByText(SPOT_NOT_FOUND)).toBeVisible();
  });

  const handed = () => new MarineSpotModel({ docId: 'a1', code: 'A-07', marineId: 'board' });
  it.each([
    ['a handed berth', '/marine/spot/edit', handed()],
    ['a new berth of the marina', '/marine/spot/new/board', undefined],
  ])('shows the form for %s', async (_, path, berth) => {
    await mount(path, berth);
    await expect.poll(() => document.querySelector('.marine-spot-form') !== null).toBe(true);
    expect(page.getByText(SPOT_NOT_FOUND).elements()).toHaveLength(0);
  });

  it.each([
    ['a new berth of another marina', '/marine/spot/new/m1', undefined, ['marine_spot_manage']],
    ['a new berth without the role', '/marine/spot/new/board', undefined, ['marine_view']],
    ['a handed berth without the role', '/marine/spot/edit', handed(), ['marine_view']],
  ])('refuses %s, with nothing to publish', async (_, path, berth, roles) => {
    await mount(path, berth, roles);
    await expect.element(page.getByText(NO_PERMISSION_MSG)).toBeVisible();
    expect(document.querySelector('.marine-spot-form')).toBeNull();
    expect(page.getByRole('button', { name: 'Publicar' }).elements()).toHaveLength(0);
  });
});
