import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, phoneSession, startCloud, test } from './fixtures';

const BOARD = 'dev_checklist_board';
const LOST = 'Sem conexão com o servidor. Tentando reconectar...';
const FAILED = 'Erro. Tente novamente, caso não obtenha sucesso, tente contato com a VelmaroApp';

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

test('a server that stops under an open form is said at once; the typed text stays and is stored once it is back', async ({
  page,
}) => {
  // A server of this walk's own, stopped and started again on its folder and port.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmaro-e2e-'));
  let cloud = await startCloud(dataDir);
  try {
    const { url } = cloud;
    const session = await phoneSession(url, 'dev-user-0001');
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
    // "Publicar" fails at once instead of waiting for its request to time out.
    await page.getByRole('button', { name: 'Publicar' }).click();
    await expect(page.getByText(FAILED)).toBeVisible({ timeout: 3000 });
    await expect(field).toHaveValue('Casco');

    cloud = await startCloud(dataDir, Number(new URL(url).port));
    await expect(lost).toHaveCount(0, { timeout: 6000 });
    await page.getByRole('button', { name: 'Publicar' }).click();
    await expect(page.getByText('Casco', { exact: true }).filter({ visible: true })).toBeVisible();
    const stored = await (await fetch(`${url}/v1/test/documents/checklist_categs`)).json();
    const named = (stored as { documents: { data: { name?: string } }[] }).documents.filter(
      (d) => d.data.name === 'Casco',
    );
    expect(named).toHaveLength(1);
  } finally {
    await stop(cloud.child);
    rmSync(dataDir, { recursive: true, force: true });
  }
});
