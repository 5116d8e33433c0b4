/*
 * Checks that leaving an editor with unsaved typing asks first, and that the answer decides
 * whether the text survives. The table supplies, per editor, a way in, the value its field starts
 * with and the address Back leads to; the loop turns each entry into one test. Such a test tries
 * the bar's Back, a browser reload and Back again on the same page, then reopens the editor. The
 * profile editor has a test of its own, since it is left through the browser's history and checked
 * against a stored name.
 */
import type { Locator, Page } from '@playwright/test';

import { openSettings } from './dev_user';
import { openErpMain } from './erp_walks';
import { expect, test } from './fixtures';
import { leaveQuestion } from './leave_walks';

interface Editor {
  readonly name: string;
  /** Opens the editor; answers the field typed into. */
  open(page: Page): Promise<Locator>;
  /** What the field holds as the editor opens. */
  readonly start: string;
  /** Where the editor's Back leads. */
  readonly below: RegExp;
}

const EDITORS: readonly Editor[] = [
  {
    name: 'a board record (a task)',
    async open(page) {
      await page.goto('/task/new/dev_task_board');
      return page.getByRole('textbox', { name: 'Descrição', exact: true });
    },
    start: '',
    below: /\/home$/,
  },
  {
    name: 'a finance entry',
    async open(page) {
      await openErpMain(page);
      await page.getByRole('button', { name: 'Extrato financeiro' }).click();
      await page.getByRole('button', { name: 'Adicionar lançamento' }).click();
      // The test reads the page's address as soon as this returns and later compares against it,
      // so the editor's own URL must have arrived by then.
      await expect(page).toHaveURL(/\/erp\/lanc\/new\/dev_erp_board$/);
      return page.getByRole('textbox', { name: 'Descrição' });
    },
    start: '',
    below: /\/erp\/lanc\/?[^/]*$/,
  },
  {
    name: 'a boat',
    async open(page) {
      await page.goto('/boat/new/seed-boat-albatroz');
      const field = page.getByRole('textbox', { name: 'nome da embarcação' });
      // Waits for the boat's present name to fill in: text typed before that could be overwritten
      // by the late value.
      await expect(field).toHaveValue('albatroz');
      return field;
    },
    start: 'albatroz',
    below: /\/home$/,
  },
  {
    name: 'a place',
    async open(page) {
      await page.goto('/where/new');
      return page.getByRole('textbox', { name: 'Titulo' });
    },
    start: '',
    below: /\/home$/,
  },
  {
    name: 'a rating',
    async open(page) {
      await page.goto('/evaluation/home-post-01');
      const field = page.getByLabel('Descreva aqui sua avaliação (opcional)');
      await expect(page.getByRole('button', { name: 'Enviar' })).toBeEnabled();
      return field;
    },
    start: '',
    below: /\/home$/,
  },
];

const question = leaveQuestion;
/**
 * Routes beneath the top one may hold a back button too; a click needs exactly one match, so
 * hidden routes and invisible buttons are filtered out.
 */
const barBack = (page: Page) =>
  page.locator('.modular-route:not([aria-hidden]) ion-back-button').filter({ visible: true });

for (const editor of EDITORS) {
  test(`${editor.name}: Back with typing asks; "Não" keeps it, "Sim" leaves and drops it, a reload asks the browser`, async ({
    page,
    signIn,
  }) => {
    await signIn();
    let field = await editor.open(page);
    const editorUrl = page.url();
    await field.fill('Digitado e não salvo');

    await barBack(page).click();
    await expect(question(page)).toBeVisible();
    await question(page).getByRole('button', { name: 'Não' }).click();
    await expect(question(page)).toHaveCount(0);
    expect(page.url()).toBe(editorUrl);
    await expect(field).toHaveValue('Digitado e não salvo');

    // Left from the reload's question, the page keeps the typing.
    const asked = page.waitForEvent('dialog');
    // Not awaited: the reload stands still until the dialog is answered, so waiting here would
    // hang the test. The catch takes the rejection a dismissed reload may end in.
    page.reload().catch(() => undefined);
    const dialog = await asked;
    expect(dialog.type()).toBe('beforeunload');
    await dialog.dismiss();
    await expect(field).toHaveValue('Digitado e não salvo');

    await barBack(page).click();
    await question(page).getByRole('button', { name: 'Sim' }).click();
    await expect(page).toHaveURL(editor.below);

    // Opened again, it holds nothing of it; with nothing typed, Back asks nothing.
    field = await editor.open(page);
    // The boat must show "albatroz" again and the other four an empty field, so dropped text that
    // came back would fail here.
    await expect(field).toHaveValue(editor.start);
    await barBack(page).click();
    await expect(page).toHaveURL(editor.below);
    await expect(question(page)).toHaveCount(0);
  });
}

test('the profile editor: the browser\'s Back with typing asks; "Não" stays, "Sim" goes back', async ({
  page,
  signIn,
  cloud,
}) => {
  await signIn();
  await openSettings(page, cloud);
  await page.getByText('Edite suas informações').click();
  await expect(page).toHaveURL(/\/user\/profile$/);
  const name = page.getByLabel('Adicione seu nome');
  // The stored name must be in the field first, or its arrival could replace what is typed next.
  await expect(name).not.toHaveValue('');
  await name.fill('Ana Maré');

  await page.goBack();
  await expect(question(page)).toBeVisible();
  await question(page).getByRole('button', { name: 'Não' }).click();
  await expect(page).toHaveURL(/\/user\/profile$/);
  await expect(name).toHaveValue('Ana Maré');

  await page.goBack();
  await question(page).getByRole('button', { name: 'Sim' }).click();
  await expect(page).toHaveURL(/\/config$/);
  // Forward again: the editor opens on the stored profile, not on what was dropped.
  await page.getByText('Edite suas informações').click();
  await expect(page.getByLabel('Adicione seu nome')).not.toHaveValue('Ana Maré');
});
