/*
 * Mounts the promotion list page in a real module, with its controller built over stub
 * dependencies, and checks what the visitor reads. mountList deals out the given live lists one
 * per open and navigates to the community's address. The tests then wait on the page's texts, so a
 * synchronous stub list passes through the same slot and retry path as a live one.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { GroupModel } from '@/app/modules/group/group_model';
import { UserModel } from '@/app/modules/user/model/user_model';
import { LOAD_FAILED_MSG } from '@/app/shared/components/board/list/board_load_state';
import { captureFailures, testFailures } from '@/app/shared/testing/failures';
import { mountModule } from '@/app/shared/testing/module_harness';
import { PlatformError, type Subscribable } from '@/platform/cloud';
import { childRoute, lazySingleton, moduleRoute } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import type { PromotionModel } from './promotion_model';
import { PromotionListController } from './view/promotion_list/promotion_list_controller';
import { PromotionListPage } from './view/promotion_list/promotion_list_page';

const ANA = new UserModel({ docId: 'ana', uid: 'ana' });

/**
 * The group's userId equals ANA's docId, so unless a test passes its own getGroup the signed-in
 * user counts as owner.
 */
const OWNED = async () => new GroupModel({ docId: 'g1', userId: 'ana' });

/** The list page of a community ("g1" unless told), over the live lists it opens, in order. */
async function mountList(
  lists: Subscribable<PromotionModel[]>[],
  {
    groupId = 'g1',
    getGroup = OWNED,
  }: { groupId?: string; getGroup?: () => Promise<GroupModel> } = {},
) {
  // The first open takes lists[0] and leaves 1, a retry takes lists[1] and leaves 2. A test must
  // therefore supply one list for each open it causes.
  let opened = 0;
  const Promotions = testModule({
    binds: [
      lazySingleton(
        PromotionListController,
        () =>
          new PromotionListController(
            { getPromotionsByGroup: () => lists[opened++] },
            { getGroup },
            { user: ANA },
            testFailures,
          ),
      ),
    ],
    routes: [childRoute('/list/:groupId', PromotionListPage)],
  });
  const { modular } = await mountModule({
    routes: [moduleRoute('/promotion', async () => Promotions, { transition: 'none' })],
  });
  void modular.navigation.navigate(`/promotion/list/${groupId}`);
  // Handed back as a function: the plain number would be fixed at its value on return, before
  // later opens.
  return { opened: () => opened };
}

const failing: Subscribable<PromotionModel[]> = {
  subscribe: (_next, error) => {
    // The error arrives during subscribe itself, before the caller holds the unsubscribe function.
    error?.(new PlatformError('db', 'unavailable', 'sem rede'));
    return () => undefined;
  },
};
const empty: Subscribable<PromotionModel[]> = {
  subscribe: (next) => {
    next([]);
    return () => undefined;
  },
};

describe('the promotions of a community', () => {
  it('says a failed read failed, and reads again on "Tentar novamente"', async () => {
    captureFailures();
    const { opened } = await mountList([failing, empty]);
    await expect.element(page.getByText(LOAD_FAILED_MSG)).toBeVisible();
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect.element(page.getByText('Você ainda não promoveu nenhum item')).toBeVisible();
    expect(opened()).toBe(2);
  });

  it.each([
    ['no community is stored under it', 'g404'],
    ['it cannot name one', '%20'],
  ])('says there is no such community when %s', async (_case, groupId) => {
    const missing = () => Promise.reject(new PlatformError('db', 'not-found', 'no group'));
    await mountList([empty], { groupId, getGroup: missing });
    await expect.element(page.getByText('Grupo não encontrado')).toBeVisible();
    // query() looks once without waiting, so this must follow the awaited message above.
    expect(page.getByText('Você ainda não promoveu nenhum item').query()).toBeNull();
  });
});
