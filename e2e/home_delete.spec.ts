import { DEV_UID, devProfile } from './dev_user';
import { expect, test } from './fixtures';

// The walk deletes a photo: a server of its own.
test.use({ ownCloud: true });

test('a photo deleted from its page leaves the home timeline at once', async ({
  page,
  cloud,
  signIn,
}) => {
  await cloud.set('users', DEV_UID, devProfile());
  // The newest post of the network: the first card of the timeline.
  await cloud.set('pictures', 'pic-to-delete', {
    description: 'Foto para apagar',
    groupId: null,
    location: 'Urca, Rio de Janeiro - RJ',
    mediaUrls: [],
    plataforma: 'BOAT',
    position: { $geopoint: { latitude: -22.949, longitude: -43.162 } },
    created: new Date(),
    private: false,
    userId: DEV_UID,
    workspace: null,
  });
  await expect
    .poll(async () => (await cloud.find('module_posts')).some((p) => p._id === 'pic-to-delete'))
    .toBe(true);
  await signIn();
  await page.goto('/home');
  const card = page.locator('article.home-post-card').filter({ hasText: 'Foto para apagar' });
  await expect(card).toBeVisible();
  await card.locator('.home-post-media').click();
  await expect(page).toHaveURL(/\/picture\/post\/pic-to-delete$/);
  await page.getByRole('button', { name: 'Show menu' }).filter({ visible: true }).click();
  await page.getByText('Apagar', { exact: true }).click();
  await expect(page).toHaveURL(/\/picture\/delete\/pic-to-delete$/);
  await page.getByRole('button', { name: 'Apagar' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('article.home-post-card').first()).toBeVisible();
  await expect(card).toHaveCount(0);
});
