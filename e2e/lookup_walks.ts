import type { Page } from '@playwright/test';

import { expect } from './fixtures';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Picks `value` in the lookup field labelled `field`, then waits until its list has closed and
 * handed the focus back to the field, so that a walk goes on from a settled screen.
 */
export async function chooseInLookup(page: Page, field: string, value: string): Promise<void> {
  const opener = page
    .getByRole('button', { name: new RegExp(`^${escaped(field)}( |$)`) })
    .filter({ visible: true })
    .first();
  await opener.click();
  await page.getByRole('list', { name: field }).getByText(value, { exact: true }).click();
  await expect(page.getByRole('list', { name: field })).toHaveCount(0);
  await expect(opener).toBeFocused();
}
