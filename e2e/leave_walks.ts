import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export const LEAVE_QUESTION = 'Sair sem salvar? O que foi digitado será perdido.';

export const leaveQuestion = (page: Page) =>
  page.getByRole('alertdialog', { name: LEAVE_QUESTION });

/** Leaves an editor holding typing as its user would: the question answered "Sim". */
export async function leaveUnsaved(page: Page): Promise<void> {
  await expect(leaveQuestion(page)).toBeVisible();
  await leaveQuestion(page).getByRole('button', { name: 'Sim' }).click();
}
