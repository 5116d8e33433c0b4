import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { UserModel } from '@/app/modules/user/model/user_model';
import { captureFailures } from '@/app/shared/testing/failures';
import { mountModule } from '@/app/shared/testing/module_harness';
import { PlatformError, type Subscribable } from '@/platform/cloud';
import { childRoute, lazySingleton, moduleRoute } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import type { MarineModel } from '../../marine_model';
import type { MarineStore } from '../../repositories/marine_store';
import { MarineListController } from './marine_list_controller';
import { MarineListPage } from './marine_list_page';

const SIGNED_IN = new UserModel({ docId: 'ana', uid: 'ana' });

/** The answer of the administrator check, and the live lists the page opens, in order. */
async function mount(
  isAdmVelmaro: () => Promise<boolean>,
  lists: Subscribable<MarineModel[]>[],
  control: { user: UserModel | null } = { user: SIGNED_IN },
) {
  let opened = 0;
  const store = { getMarines: () => lists[opened++] } as unknown as MarineStore;
  const Marines = testModule({
    binds: [
      lazySingleton(
        MarineListController,
        () =>
          new MarineListController({
            store,
            control: {
              isAdmVelmaro,
              get user() {
                return control.user;
              },
            },
          }),
      ),
    ],
    routes: [childRoute('/', MarineListPage)],
  });
  const { modular } = await mountModule({
    routes: [moduleRoute('/marine', async () => Marines, { transition: 'none' })],
  });
  void modular.navigation.navigate('/marine');
  return { opened: () => opened };
}

const empty: Subscribable<MarineModel[]> = {
  subscribe: (next) => {
    next([]);
    return () => undefined;
  },
};
const failing: Subscribable<MarineModel[]> = {
  subscribe: (_next, error) => {
    error?.(new PlatformError('db', 'unavailable', 'sem rede'));
    return () => undefined;
  },
};

const addButton = () => page.getByRole('button', { name: 'Nova Marina' });

describe('the marina list', () => {
  it.each<[string, () => Promise<boolean>, boolean]>([
    ['offers "+" to a product administrator', async () => true, true],
    ['offers no "+" to other users', async () => false, false],
    ['offers no "+" when the check fails', () => Promise.reject(new Error('offline')), false],
  ])('%s', async (_case, isAdmVelmaro, shown) => {
    await mount(isAdmVelmaro, [empty]);
    await expect.element(page.getByText('Marinas')).toBeVisible();
    // Give the check time to answer before judging the button's absence.
    await new Promise((r) => setTimeout(r, 100));
    if (shown) await expect.element(addButton()).toBeVisible();
    else expect(addButton().elements()).toHaveLength(0);
  });

  it('asks only once the signed-in user is known, as when the list is opened by its address', async () => {
    const signedIn = observable({ user: null as UserModel | null });
    let asked = 0;
    await mount(
      async () => {
        asked++;
        return signedIn.user !== null;
      },
      [empty],
      signedIn,
    );
    await expect.element(page.getByText('Marinas')).toBeVisible();
    await new Promise((r) => setTimeout(r, 100));
    expect(asked).toBe(0);
    runInAction(() => (signedIn.user = SIGNED_IN));
    await expect.element(addButton()).toBeVisible();
    expect(asked).toBe(1);
  });

  it('offers "Tentar novamente" after a failed list and opens a new one on a tap', async () => {
    captureFailures();
    const { opened } = await mount(async () => false, [failing, empty]);
    const retry = page.getByRole('button', { name: 'Tentar novamente' });
    await expect.element(retry).toBeVisible();
    await retry.click();
    await expect.poll(opened).toBe(2);
    await expect.element(retry).not.toBeInTheDocument();
  });
});
