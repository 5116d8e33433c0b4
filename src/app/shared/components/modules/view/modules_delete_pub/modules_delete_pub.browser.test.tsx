/*
 * Drives the publication deletion page in a browser and checks what a confirmed, failed, cancelled
 * or missing deletion leaves on the navigation stack. The `open` helper builds a stack of three
 * pages and hands back the navigation together with `answer`, the promise that takes the value the
 * deletion page is popped with. Tests therefore check two things: the value the opener receives
 * and the names of the routes still stacked. One test platform serves the whole file, so its crash
 * reports are shared between the tests.
 */
import '@ionic/react/css/typography.css';

import { IonPage } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { mountModule } from '@/app/shared/testing/module_harness';
import { CrashReporter } from '@/platform/cloud';
import { childRoute, lazySingleton, Modular, moduleRoute } from '@/platform/modular';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { ModulesActionsModel } from '../../model/modules_actions_model';
import { ModulesModule } from '../../modules_module';
import { DELETE_PUB_ERROR } from './modules_delete_pub_controller';

const cloud = createTestPlatform();

function Named({ text }: { text: string }) {
  return (
    <IonPage>
      <p>{text}</p>
    </IonPage>
  );
}

const rootBinds = () => [lazySingleton(CrashReporter, () => cloud.crash)];
/**
 * The not-found route has to be here because the page replaces itself with it when it has neither
 * a deletion nor a page beneath.
 */
const ROUTES = [
  childRoute('/home', () => <Named text="Início" />, { transition: 'none' }),
  childRoute('/service', () => <Named text="Loja" />, { transition: 'none' }),
  moduleRoute('/modules', async () => ModulesModule, { transition: 'none' }),
  childRoute('/uteis/notFound', () => <Named text="Não encontrado" />, { transition: 'none' }),
];

/** Home, then the store page, then the deletion page pushed from the store page. */
async function open(args: unknown) {
  // The pushes are not awaited: a push promise settles when its page is popped, so waiting here
  // would hang before the test could tap anything.
  const { modular } = await mountModule({ memory: cloud.memory, binds: rootBinds, routes: ROUTES });
  const { navigation } = modular;
  await navigation.navigate('/home');
  void navigation.pushNamed('/service');
  const answer = navigation.pushNamed<boolean>('/modules/delete', { arguments: args });
  // The promise is returned inside an object because an async function that returned it directly
  // would itself wait for the page to close.
  return { navigation, answer };
}

const names = (navigation: Modular['navigation']) => navigation.stack.map((r) => r.name);

/**
 * With no `mediaUrls`, the page shows its "Postagem sem imagem" text in the picture area, which
 * the first test looks for.
 */
function model(action: () => unknown) {
  return new ModulesActionsModel({
    buttonTitle: 'Apagar',
    docRef: 's1',
    moduleId: 'service',
    action,
    mediaUrls: [],
  });
}

describe('the publication deletion page', () => {
  it('waits for the deletion and then closes itself and what lay beneath', async () => {
    // `finish` does nothing until the action runs and puts its resolver there; until then the
    // deletion stays pending and the waiting box can be observed.
    let finish = () => {};
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { navigation, answer } = await open(model(action));
    await expect.element(page.getByText('Apagar publicação')).toBeVisible();
    await expect
      .element(
        page.getByText('Os dados da publicação serão excluidos e não poderão ser recuperados.'),
      )
      .toBeVisible();
    await expect.element(page.getByText('Postagem sem imagem')).toBeVisible();

    await page.getByRole('button', { name: 'Apagar' }).click();
    await expect.element(page.getByRole('dialog', { name: 'aguarde ...' })).toBeVisible();
    // Nothing has been popped while the deletion is pending, so all three routes are still
    // stacked.
    expect(names(navigation)).toEqual(['/home', '/service', '/modules/delete']);
    finish();
    // The first pop settles `answer` with true, the second removes '/service', so only '/home'
    // remains.
    await expect(answer).resolves.toBe(true);
    await vi.waitFor(() => expect(names(navigation)).toEqual(['/home']));
    expect(action).toHaveBeenCalledTimes(1);
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
  });

  it('stays open with the error when the deletion fails, and can be tried again', async () => {
    const action = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('permission-denied'))
      .mockResolvedValueOnce(undefined);
    const { navigation, answer } = await open(model(action));
    await page.getByRole('button', { name: 'Apagar' }).click();
    await expect.element(page.getByRole('alert')).toHaveTextContent(DELETE_PUB_ERROR);
    expect(names(navigation)).toEqual(['/home', '/service', '/modules/delete']);
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    // The rejection is not just shown to the user but also reaches the crash reporter.
    expect(cloud.crash.errors.length).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Apagar' }).click();
    await expect(answer).resolves.toBe(true);
    await vi.waitFor(() => expect(names(navigation)).toEqual(['/home']));
    // One failed call and one successful call: the failure cleared the busy state, otherwise the
    // second tap would have been ignored.
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('closes one level with false on "Cancelar", deleting nothing', async () => {
    const action = vi.fn();
    const { navigation, answer } = await open(
      new ModulesActionsModel({
        title: 'Apagar loja',
        description: 'Loja do Porto',
        msg: 'A loja será apagada.',
        buttonTitle: 'Apagar',
        action,
        mediaUrls: ['https://img.test/loja.jpg'],
      }),
    );
    await expect.element(page.getByText('Apagar loja')).toBeVisible();
    await expect.element(page.getByText('Loja do Porto')).toBeVisible();
    await expect.element(page.getByText('A loja será apagada.')).toBeVisible();
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(answer).resolves.toBe(false);
    // Cancelling pops once, unlike a finished deletion, so the store page stays.
    expect(names(navigation)).toEqual(['/home', '/service']);
    expect(action).not.toHaveBeenCalled();
  });

  it('opened by its address without a deletion, shows the not-found page', async () => {
    const { modular } = await mountModule({
      memory: cloud.memory,
      binds: rootBinds,
      routes: ROUTES,
    });
    // Navigating here leaves no page beneath to return to, so the page is replaced instead of
    // popped.
    await modular.navigation.navigate('/modules/delete');
    await vi.waitFor(() => expect(names(modular.navigation)).toEqual(['/uteis/notFound']));
  });

  it('goes away by itself when opened without a deletion', async () => {
    // A plain object is not a `ModulesActionsModel`, even with an `action`, so it counts as no
    // deletion; with '/service' beneath, the page pops itself with false.
    const { navigation, answer } = await open({ action: () => {} });
    await expect(answer).resolves.toBe(false);
    expect(names(navigation)).toEqual(['/home', '/service']);
  });
});
