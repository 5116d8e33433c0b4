/*
 * Drives the importer page in a browser with a stubbed controller, so that the page's own
 * reactions are what is tested: the refusal, the failed run and the return after success. Each
 * test hands its stub to `mount`, which builds a small module around it and opens the page on top
 * of a list route. The stubs' promises decide when a run settles, and the tests read the outcome
 * from what is on the screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { mountModule } from '@/app/shared/testing/module_harness';
import { PlatformError } from '@/platform/cloud';
import { childRoute, lazySingleton, moduleRoute } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { WhereImporterController } from './where_importer_controller';
import { WhereImporterPage } from './where_importer_page';

/**
 * The list is opened first and the importer pushed over it, so that the page's `pop` has a route
 * to return to. The navigation is not awaited here, which is why each test begins by waiting for
 * an element.
 */
async function mount(controller: Pick<WhereImporterController, 'mayImport' | 'importar'>) {
  const Where = testModule({
    binds: [lazySingleton(WhereImporterController, () => controller as never)],
    routes: [
      childRoute('/', () => <p>Lista de locais</p>),
      childRoute('/import', WhereImporterPage),
    ],
  });
  const { modular } = await mountModule({
    routes: [moduleRoute('/where', async () => Where, { transition: 'none' })],
  });
  void modular.navigation
    .navigate('/where')
    .then(() => modular.navigation.pushNamed('/where/import'));
  return modular;
}

describe('the partner guide importer page', () => {
  it('refuses a user who is no product administrator, offering no button', async () => {
    const importar = vi.fn(async () => undefined);
    await mount({ mayImport: async () => false, importar });
    await expect.element(page.getByText('Você não tem permissão para esta função')).toBeVisible();
    // The refusal text awaited above shows that the permission answer has arrived; this check does
    // not poll, so made earlier it would pass for the wrong reason.
    expect(page.getByText('Importar agora').elements()).toHaveLength(0);
    expect(importar).not.toHaveBeenCalled();
  });

  it('a failed run closes the wait box and shows the error; the page stays', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The stubbed run puts its `reject` here, so the test can hold the run open while it looks at
    // the wait box and fail it afterwards.
    let fail: (err: Error) => void = () => undefined;
    await mount({
      mayImport: async () => true,
      importar: () => new Promise<void>((_, reject) => (fail = reject)),
    });
    await expect.element(page.getByText('Brisomar - Importer Guia')).toBeVisible();
    await page.getByText('Importar agora').click();
    await expect.element(page.getByRole('dialog', { name: 'Processando' })).toBeVisible();
    fail(new PlatformError('storage', 'not-found', 'No object at brisomar/images/fotos/3_1.jpg'));
    await expect.element(page.getByText(/Não foi possível importar o guia/)).toBeVisible();
    expect(page.getByRole('dialog', { name: 'Processando' }).elements()).toHaveLength(0);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.element(page.getByText('Importar agora')).toBeVisible();
    log.mockRestore();
  });

  it('a run that succeeds closes the wait box and goes back', async () => {
    await mount({ mayImport: async () => true, importar: async () => undefined });
    await page.getByText('Importar agora').click();
    await expect.element(page.getByText('Lista de locais')).toBeVisible();
    expect(page.getByRole('dialog', { name: 'Processando' }).elements()).toHaveLength(0);
  });
});
