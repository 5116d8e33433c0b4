import '@ionic/react/css/typography.css';

import { IonPage } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { UserStore } from '@/app/modules/user/user_binds';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { UteisModule } from '@/app/shared/components/uteis/uteis_module';
import {
  drawnSvgMarkup,
  svgMarkup,
} from '@/app/shared/fundation/customs/app_icon/custom_icon_testing';
import {
  CUSTOM_ICON_FALLBACK,
  customIcon,
} from '@/app/shared/fundation/customs/app_icon/custom_icons';
import { mountModule } from '@/app/shared/testing/module_harness';
import { CrashReporter, DocumentDatabase, PlatformSettings, StoreLauncher } from '@/platform/cloud';
import { childRoute, lazySingleton, moduleRoute, useRouteArgs } from '@/platform/modular';
import { textContrast } from '@/platform/testing/layout_checks';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { dockerBinds } from './docker_binds';
import { DOCKERS } from './repositories/docker_repository';
import { DockerWidget } from './view/docker_widget';
import type { DockerRights } from './view/docker_widget_controller';

/**
 * One instance for the whole file: documents seeded by one test and the store launcher's list of
 * opened pages outlive that test.
 */
const cloud = createTestPlatform();
/**
 * The counts matter: "task" has one resource, "crm" has two, and "erp" has none, which gives the
 * three outcomes the first test walks through.
 */
const resources = [
  new ControlResourceModel({
    docId: 'c1',
    moduleId: 'task',
    resourceId: 'T1',
    name: 'Tarefas do Veleiro',
  }),
  new ControlResourceModel({ docId: 'c2', moduleId: 'crm', resourceId: 'C1', name: 'Loja Centro' }),
  new ControlResourceModel({ docId: 'c3', moduleId: 'crm', resourceId: 'C2', name: 'Loja Praia' }),
];
/**
 * Typed as DockerRights, so the compiler asks for just the members the launcher reads from the
 * rights store.
 */
const rights: DockerRights = {
  profiles: [],
  getResources: (moduleId) => resources.filter((r) => r.moduleId === moduleId),
};

/**
 * Asks for the "home" row, so a seeded shortcut of type "boat" must not appear here.
 */
function HomePage() {
  return (
    <IonPage>
      <p>Início</p>
      <DockerWidget type="home" />
    </IonPage>
  );
}

/**
 * A second row type keeps the icon shortcuts apart from the "home" ones seeded in the same cloud.
 */
function MarineRowPage() {
  return (
    <IonPage>
      <DockerWidget type="marine" />
    </IonPage>
  );
}

/**
 * Prints the name carried by the route's argument, so a test can tell that the chosen resource
 * itself was passed along and not merely that the path matched.
 */
function BoardPage() {
  const control = useRouteArgs<ControlModel>();
  return (
    <IonPage>
      <p>Quadro: {control?.name}</p>
    </IonPage>
  );
}

const rootBinds = () => [
  lazySingleton(PlatformSettings, () => cloud.settings),
  lazySingleton(StoreLauncher, () => cloud.storeLauncher),
  lazySingleton(CrashReporter, () => cloud.crash),
  lazySingleton(DocumentDatabase, () => cloud.db),
  // The rights and the signed-in user as the launcher reads them.
  lazySingleton(ControlStore, () => rights as unknown as ControlStore),
  lazySingleton(UserStore, () => ({ loggedUser: { docId: 'u1' } }) as unknown as UserStore),
  ...dockerBinds(),
];
/**
 * Both boards share BoardPage; "/crm/oport/:id" takes the resource id from the path, while
 * "/task/list" has no such segment. No route exists for "fuel", which the update page case relies
 * on.
 */
const ROUTES = [
  childRoute('/home', HomePage, { transition: 'none' }),
  childRoute('/marine', MarineRowPage, { transition: 'none' }),
  childRoute('/task/list', BoardPage, { transition: 'none' }),
  childRoute('/crm/oport/:id', BoardPage, { transition: 'none' }),
  moduleRoute('/uteis', async () => UteisModule, { transition: 'none' }),
];

/**
 * Finds a tile by its accessible name, the shortcut's text.
 */
const tile = (name: string) => page.getByRole('button', { name });

describe('DockerWidget', () => {
  it('opens a board, the chooser, the missing-resource and the update pages from its tiles', async () => {
    // Each shortcut stands for one case: "a" has one resource, "b" none, "c" two, "d" is hidden by
    // its flag, "e" names a module without a route, and "f" belongs to another row.
    cloud.db.seed(DOCKERS, {
      a: {
        type: 'home',
        order: 1,
        text: 'Tarefas',
        moduleId: 'task',
        versionCheck: 'task',
        route: 'list',
        param: '',
      },
      b: {
        type: 'home',
        order: 2,
        text: 'Finanças',
        moduleId: 'erp',
        versionCheck: 'erp',
        route: 'lanc',
        param: '',
        textNoResource: 'Cadastre sua empresa/marina',
      },
      c: {
        type: 'home',
        order: 3,
        text: 'Oportunidades',
        moduleId: 'crm',
        versionCheck: 'crm',
        route: 'oport',
        param: 'resourceId',
        news: true,
      },
      d: {
        type: 'home',
        order: 4,
        text: 'Escondido',
        moduleId: 'task',
        versionCheck: 'task',
        visible: false,
      },
      e: { type: 'home', order: 5, text: 'Futuro', moduleId: 'fuel', versionCheck: 'fuel' },
      f: { type: 'boat', order: 1, text: 'Do barco', moduleId: 'boat', versionCheck: 'boat' },
    });
    const { modular } = await mountModule({
      memory: cloud.memory,
      binds: rootBinds,
      routes: ROUTES,
    });
    await modular.navigation.navigate('/home');
    // Waiting for a drawn tile first gives the absence checks below their meaning: before the row
    // arrives, "Escondido" would be missing anyway.
    await expect.element(tile('Tarefas')).toBeVisible();
    await expect.element(page.getByText('novo')).toBeVisible();
    await expect.element(page.getByText('Escondido')).not.toBeInTheDocument();
    await expect.element(page.getByText('Do barco')).not.toBeInTheDocument();

    // One resource: straight to the board with its argument.
    await tile('Tarefas').click();
    await expect.element(page.getByText('Quadro: Tarefas do Veleiro')).toBeVisible();
    // Back to the launcher, since the next tile can be tapped only from there.
    modular.navigation.pop();

    // Two resources: "Cancelar" opens nothing, a pick opens that one.
    await tile('Oportunidades').click();
    await expect.element(page.getByRole('dialog', { name: 'Selecione o resurso:' })).toBeVisible();
    // The contrast is measured while the chooser is still open, because the click on this button
    // removes it. WCAG AA asks at least 4.5 to 1 of normal-size text.
    const cancel = page.getByRole('button', { name: 'Cancelar' });
    // The grey button's text stays readable (it once took the primary grey of its own text).
    expect(textContrast(cancel.element())).toBeGreaterThanOrEqual(4.5);
    await cancel.click();
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    // The path is read once, without retries, so the wait for the dialog to close has to come
    // before it.
    expect(modular.navigation.path).toBe('/home');
    await tile('Oportunidades').click();
    await page.getByRole('button', { name: 'Loja Praia' }).click();
    await expect.element(page.getByText('Quadro: Loja Praia')).toBeVisible();
    // The path ends in the resource's "resourceId", not its document id: "Loja Praia" is document
    // "c3" with resource "C2", and param "resourceId" completes "oport" to "/crm/oport/C2".
    expect(modular.navigation.path).toBe('/crm/oport/C2');
    modular.navigation.pop();

    // No resource: the page shows the shortcut's own text, "/" included.
    await tile('Finanças').click();
    await expect
      .element(page.getByText('Você precisa concluir seu cadastro para utilizar esta ferramenta !'))
      .toBeVisible();
    await expect.element(page.getByText('Cadastre sua empresa/marina')).toBeVisible();
    modular.navigation.pop();

    // A module this version lacks: the update page sends to the store and stays open.
    await tile('Futuro').click();
    await expect.element(page.getByText('Nova funcionalidade no VelmaroApp !')).toBeVisible();
    await page.getByRole('button', { name: 'Atualizar agora' }).click();
    expect(cloud.storeLauncher.opened).toHaveLength(1);
    // The store was opened once and the path did not change, so the button leaves the user on the
    // update page.
    expect(modular.navigation.path).toBe('/uteis/noModule');
  });

  it('draws the code point of each shortcut as an SVG icon, the neutral one when unknown', async () => {
    // Three icon cases: a code with a drawing, a code without one, and no code at all.
    cloud.db.seed(DOCKERS, {
      m1: { type: 'marine', order: 1, text: 'Vagas', icon: 0xe832, moduleId: 'marine' },
      m2: { type: 'marine', order: 2, text: 'Outro', icon: 0xe7ff, moduleId: 'marine' },
      m3: { type: 'marine', order: 3, text: 'Sem ícone', moduleId: 'marine' },
    });
    const { modular } = await mountModule({
      memory: cloud.memory,
      binds: rootBinds,
      routes: ROUTES,
    });
    await modular.navigation.navigate('/marine');
    await expect.element(tile('Sem ícone')).toBeVisible();
    // Looks inside the named tile, so the icon of a neighbouring tile cannot satisfy the check.
    const icon = (name: string) => tile(name).element().querySelector('ion-icon');
    expect(await drawnSvgMarkup(icon('Vagas'))).toBe(svgMarkup(customIcon(0xe832)));
    expect(await drawnSvgMarkup(icon('Outro'))).toBe(svgMarkup(CUSTOM_ICON_FALLBACK));
    // No code draws no icon element at all; the neutral drawing is kept for a code that is present
    // but unknown.
    expect(icon('Sem ícone')).toBeNull();
  });

  it('shows the default sentence on a missing-resource page without a text', async () => {
    const { modular } = await mountModule({
      memory: cloud.memory,
      binds: rootBinds,
      routes: ROUTES,
    });
    // Opened by its path rather than from a tile, so no shortcut text comes with it and the page
    // falls back on its own sentence.
    await modular.navigation.navigate('/uteis/noResource');
    await expect
      .element(page.getByText('Se preferir entre em contato com o suporte VelmaroApp'))
      .toBeVisible();
  });
});
