/*
 * Checks the administrator's pages: usage charts, abuse reports and the data change, plus their
 * refusal to an ordinary account. Expected counts and order are computed from the seeded
 * collections instead of being written down, so they follow the seed. The first two walks then add
 * a record while the page is open, directly through `cloud` or through a form in a second tab, and
 * wait for it to appear without a reload.
 */
import type { Page } from '@playwright/test';

import { openSettings } from './dev_user';
import { expect, test } from './fixtures';

// Tests here write usage records and reports: each gets a server of its own.
test.use({ ownCloud: true });

const NO_PERMISSION = 'Você não tem permissão para esta função';
const DAY = 24 * 60 * 60 * 1000;

/** The seeded usage records of the last `days` days. */
async function seededWithin(
  cloud: { find(c: string): Promise<Record<string, unknown>[]> },
  days: number,
) {
  // The cutoff counts back from the present: 30 days is 30 × 86,400,000 = 2,592,000,000 ms. A
  // record created exactly at the limit is left out.
  const limit = Date.now() - days * DAY;
  return (await cloud.find('adm_trends')).filter((r) => Date.parse(r.created as string) > limit);
}

/**
 * A chart is recognised by its accessible name, which states its number of points; that name is
 * also how the tests read what was drawn.
 */
const charts = (page: Page) => page.getByRole('img', { name: / pontos/ });

test('the trends page draws 34 charts of the period chosen, live', async ({
  page,
  cloud,
  signIn,
}) => {
  await signIn();
  await openSettings(page, cloud);
  await page.getByRole('button', { name: /^Tendencias/ }).click();
  await expect(page.getByText('GRAFICOS')).toBeVisible();
  const selector = page.getByRole('button', { name: /^Periodo/ });
  await expect(selector).toHaveAccessibleName('Periodo 30 dias');

  const month = (await seededWithin(cloud, 30)).length;
  const quarter = (await seededWithin(cloud, 90)).length;
  // Both periods need records, and the longer one more of them, or changing the period would leave
  // the names the same and prove nothing.
  expect(month).toBeGreaterThan(0);
  expect(quarter).toBeGreaterThan(month);
  await expect(charts(page)).toHaveCount(34);
  await expect(charts(page).first()).toHaveAccessibleName(new RegExp(`^Usuarios: ${month} pontos`));
  await expect(charts(page).last()).toHaveAccessibleName(new RegExp(`^Contratos: ${month} pontos`));

  await selector.click();
  // The option is sought inside the list labelled Periodo, so the same text elsewhere on the page
  // can't be clicked.
  await page.locator('ion-list[aria-label="Periodo"] ion-item', { hasText: '90 dias' }).click();
  await expect(selector).toHaveAccessibleName('Periodo 90 dias');
  await expect(charts(page).first()).toHaveAccessibleName(
    new RegExp(`^Usuarios: ${quarter} pontos`),
  );

  // Clearing the selector keeps the period in force.
  await page.getByRole('button', { name: 'Limpar' }).click();
  await expect(selector).toHaveAccessibleName('Periodo 90 dias');
  await expect(charts(page).first()).toHaveAccessibleName(
    new RegExp(`^Usuarios: ${quarter} pontos`),
  );

  // A record written meanwhile is a point at the end of every chart.
  const now = new Date();
  await cloud.set('adm_trends', 'trend-now', { created: now, qtUser: 999, qtContract: 5 });
  // The date is formatted inside the browser so that it uses the page's time zone, not the test
  // runner's: 01:00 UTC on the 2nd is still the 1st at UTC-3.
  const today = await page.evaluate(
    (ms) =>
      new Date(ms).toLocaleDateString('pt-BR', {
        day: '2-digit',
        month: '2-digit',
        year: 'numeric',
      }),
    now.getTime(),
  );
  await expect(charts(page).first()).toHaveAccessibleName(
    `Usuarios: ${quarter + 1} pontos, até ${today}`,
  );
  // The new record has no field for boats, only users and contracts, yet this chart gains a point
  // and the same last date too.
  await expect(charts(page).nth(5)).toHaveAccessibleName(
    `Barcos: ${quarter + 1} pontos, até ${today}`,
  );

  // Reopened, the page starts again on 30 days.
  await page.goBack();
  await page.getByRole('button', { name: /^Tendencias/ }).click();
  await expect(page.getByRole('button', { name: /^Periodo/ })).toHaveAccessibleName(
    'Periodo 30 dias',
  );
  // The record just written also falls within the last 30 days, so the shorter period has grown by
  // one as well.
  await expect(charts(page).first()).toHaveAccessibleName(
    new RegExp(`^Usuarios: ${month + 1} pontos`),
  );
});

test('the abuse list shows the seeded reports in id order and a new report live', async ({
  page,
  cloud,
  signIn,
}) => {
  await signIn();
  await openSettings(page, cloud);
  await page.getByRole('button', { name: /^Abuse \/ Denuncia/ }).click();
  await expect(page.getByText('Denuncias')).toBeVisible();

  // Cards are compared with the reports by position, so the seeded reports are put in the page's
  // id order first.
  const seeded = (await cloud.find('socials_abuse')).sort((x, y) =>
    String(x._id).localeCompare(String(y._id)),
  );
  const cards = page.getByTestId('abuse-card');
  await expect(cards).toHaveCount(seeded.length);
  for (const [i, report] of seeded.entries()) {
    await expect(cards.nth(i)).toContainText(`Documento: ${String(report.docRef)}`);
  }
  // This report's user has no profile to show, so the name reads "null" and the logo stands in for
  // a picture. A report without text likewise prints "null".
  const orphan = cards.filter({ hasText: 'UID: seed-user-removido' });
  await expect(orphan).toContainText('Nome: null');
  await expect(orphan.getByRole('img')).toHaveAttribute('src', /assets\/logo[-.]/);
  await expect(cards.filter({ hasText: 'Documento: seed-group-01' })).toContainText('Texto: null');
  await expect(cards.filter({ hasText: 'UID: dev-user-0002' }).first()).toContainText(
    'Nome: @beatriz.navega',
  );

  // A report filed through the form, from another tab, arrives while the list is shown.
  const other = await page.context().newPage();
  // A second tab of the same browser context shares the session, so it needs no sign-in of its
  // own.
  await other.goto('/group/view/seed-group-04');
  await other.locator('ion-segment-button').filter({ hasText: 'Sobre' }).click();
  await other.getByRole('button', { name: 'Denunciar' }).click();
  await other.getByLabel('Conteúdo do seu relato:').fill('Anúncios de venda');
  await other.getByRole('button', { name: 'Enviar' }).click();
  // Waiting for the stored report first separates a form that failed to save from a list that
  // failed to update.
  await expect.poll(async () => (await cloud.find('socials_abuse')).length).toBe(seeded.length + 1);
  await expect(cards).toHaveCount(seeded.length + 1);
  await expect(page.getByText('Texto: Anúncios de venda')).toBeVisible();
  await other.close();

  // A page of text alone: the keyboard reaches the list, named by the title, and scrolls it.
  const scroller = page.locator('ion-content.layout-body:visible');
  // `ion-content` scrolls an inner element, which it hands over asynchronously; the position has
  // to be read from that element.
  const scrolled = () =>
    scroller.evaluate(
      async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop,
    );
  // The list must start at the top, or a position above zero after End would not show that the key
  // moved it.
  expect(await scrolled()).toBe(0);
  await page.getByRole('region', { name: 'Denuncias' }).focus();
  await page.keyboard.press('End');
  await expect.poll(scrolled).toBeGreaterThan(0);
});

test('the data change page asks first and writes its lines to the debug log', async ({
  page,
  signIn,
}) => {
  // Runs before the page's own scripts on each load, so it must be added before signing in. It
  // replaces the clipboard with a recorder that keeps each text passed to `writeText`.
  await page.addInitScript(() => {
    const copied: string[] = [];
    (window as unknown as { copied: string[] }).copied = copied;
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (text: string) => void copied.push(text) },
    });
  });
  const lines: string[] = [];
  // Listening starts before the page opens, so that no line is missed.
  page.on('console', (msg) => lines.push(msg.text()));
  await signIn();
  await page.goto('/adm/datachange');
  await expect(page.getByText('Data Change')).toBeVisible();

  await page.getByRole('button', { name: 'Executar' }).click();
  await expect(page.getByText('La vai')).toBeVisible();
  await page.getByRole('button', { name: 'Não' }).click();
  await expect(page.getByText('La vai')).toBeHidden();
  // After "Não" no line may even contain either word; after "Sim" both exact lines must come, once
  // each and in this order.
  expect(lines.filter((l) => l.includes('iniciando') || l.includes('finalizado'))).toEqual([]);

  await page.getByRole('button', { name: 'Executar' }).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect
    .poll(() => lines.filter((l) => l === 'iniciando...' || l === '...finalizado'))
    .toEqual(['iniciando...', '...finalizado']);
  await expect(page.getByText('Data Change')).toBeVisible();

  await page.getByRole('button', { name: 'Copiar' }).click();
  // Pressing Copiar leaves the recorder empty: nothing has been passed to `writeText`.
  expect(await page.evaluate(() => (window as unknown as { copied: string[] }).copied)).toEqual([]);
});

test('without the administrator entry the three pages refuse', async ({ page, signIn }) => {
  await signIn('dev-user-0002');
  for (const route of ['/adm/trends', '/adm/abuse', '/adm/datachange']) {
    await page.goto(route);
    await expect(page.getByText(NO_PERMISSION)).toBeVisible();
    // The waiting message must also go away, so the refusal is the page's final state and not a
    // passing one.
    await expect(page.getByText('Aguarde...')).toBeHidden();
  }
  // Only the last route is still open here; the data change page has to stay last in the list for
  // this check to concern its button.
  await expect(page.getByRole('button', { name: 'Executar' })).toBeHidden();
});
