// Record pages on the narrowest phones people use (360 to 412 pixels wide): what they show is
// inside the screen without scrolling sideways.
import { expect, test } from './fixtures';
import { keepScreenshot, onTop } from './layout_walks';

const BOAT_TOOLS = ['Manutenção', 'Tarefas', 'Equipamentos', 'Documentos', 'Ordens'];

for (const width of [360, 412]) {
  test(`a boat page shows all five of its tools whole at ${width} px`, async ({
    page,
    signIn,
  }, testInfo) => {
    await signIn();
    await page.setViewportSize({ width, height: 800 });
    await page.goto('/boat/post/seed-boat-zefiro');
    for (const name of BOAT_TOOLS) {
      const tool = onTop(page).getByRole('button', { name, exact: true });
      await expect(tool).toBeVisible();
      const box = (await tool.boundingBox())!;
      expect({ name, left: box.x >= 0, right: box.x + box.width <= width }).toEqual({
        name,
        left: true,
        right: true,
      });
    }
    await keepScreenshot(page, testInfo, `boat-tools-${width}`);
  });
}

test('a community with a long name shows it whole in its header at 360 px', async ({
  page,
  signIn,
  cloud,
}, testInfo) => {
  const name = 'Velejadores e Amigos da Baía de Guanabara e Arredores do Rio de Janeiro';
  const [group] = (await cloud.find('groups')).filter((g) => g._id === 'seed-group-02');
  const { _id, created, ...fields } = group;
  await cloud.set('groups', 'e2e-group-long', {
    ...fields,
    created: new Date(String(created)),
    name,
  });
  await signIn();
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto('/group/view/e2e-group-long');
  const shown = onTop(page).locator('.custom-appbar-image-name');
  await expect(shown).toHaveText(name);
  const whole = await shown.evaluate((e) => ({
    unclipped: e.scrollHeight <= e.clientHeight + 1 && e.scrollWidth <= e.clientWidth + 1,
    right: e.getBoundingClientRect().right,
  }));
  expect(whole.unclipped).toBe(true);
  expect(whole.right).toBeLessThanOrEqual(360);
  // The tabs follow the header, below the name.
  const tabs = (await onTop(page).locator('.group-view-tabs').boundingBox())!;
  const box = (await shown.boundingBox())!;
  expect(tabs.y).toBeGreaterThanOrEqual(box.y + box.height);
  await keepScreenshot(page, testInfo, 'community-long-name');
});
