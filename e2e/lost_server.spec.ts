/*
 * Takes a server away while a category form is open and brings it back, to see that the page
 * reports the loss and the pending save still arrives. The test runs its own server process on a
 * temporary folder; `cloud` holds the process started last, so the cleanup stops that one. The
 * restart must reuse both folder and port: the folder carries the stored data, and the open page
 * was loaded from that address.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, phoneSession, startCloud, test } from './fixtures';

const BOARD = 'dev_checklist_board';
const LOST = 'Sem conexão com o servidor. Tentando reconectar...';

async function stop(child: ChildProcess): Promise<void> {
  // A child that has already ended emits no second "exit", so waiting for one would hang. The
  // cleanup meets this case when a step fails between the stop and the restart.
  if (child.exitCode !== null || child.signalCode !== null) return;
  // Listens before the signal goes out, so a quick exit is not missed.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

test('a server that stops under an open form is said at once; what was typed is stored once it is back, and the next tap goes through', async ({
  page,
}) => {
  // A server of this walk's own, stopped and started again on its folder and port.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmaro-e2e-'));
  let cloud = await startCloud(dataDir);
  try {
    const { url } = cloud;
    const session = await phoneSession(url, 'dev-user-0001');
    // Runs before the page's own scripts, so the session is in place when the app first loads.
    await page.addInitScript(
      (value) => window.localStorage.setItem('velmaro.cloud.session', value),
      JSON.stringify(session),
    );
    await page.goto(`${url}/checklist/categ/list/${BOARD}`);
    await expect(page.getByText('Convés', { exact: true }).filter({ visible: true })).toBeVisible();
    await page.getByRole('button', { name: 'Nova categoria' }).click();
    const field = page.getByRole('textbox', { name: 'Categoria' });
    await field.fill('Casco');
    const lost = page.getByRole('alert').filter({ hasText: LOST });
    await expect(lost).toHaveCount(0);

    await stop(cloud.child);
    await expect(lost).toBeVisible({ timeout: 3000 });
    // "Publicar" waits for the server, the form and its text in place.
    await page.getByRole('button', { name: 'Publicar' }).click();
    await expect(field).toHaveValue('Casco');

    cloud = await startCloud(dataDir, Number(new URL(url).port));
    await expect(lost).toHaveCount(0, { timeout: 6000 });
    const row = (name: string) =>
      page.locator('ion-item').filter({ hasText: name }).filter({ visible: true });
    await expect(row('Casco')).toBeVisible();
    // The next tap goes through at once.
    await page.getByRole('button', { name: 'Nova categoria' }).click();
    await page.getByRole('textbox', { name: 'Categoria' }).fill('Quilha');
    await page.getByRole('button', { name: 'Publicar' }).click();
    await expect(row('Quilha')).toBeVisible();
    const stored = await (await fetch(`${url}/v1/test/documents/checklist_categs`)).json();
    const names = (stored as { documents: { data: { name?: string } }[] }).documents.map(
      (d) => d.data.name,
    );
    // Both names exactly once: a save stored twice around the reconnect would add a second "Casco"
    // and fail the comparison.
    expect(names.filter((n) => n === 'Casco' || n === 'Quilha').sort()).toEqual([
      'Casco',
      'Quilha',
    ]);
  } finally {
    await stop(cloud.child);
    rmSync(dataDir, { recursive: true, force: true });
  }
});
