/*
 * Mounts the content list page in a real browser with seeded sections and a chosen set of roles,
 * then checks which rows and drawer entries show and which are refused. Neighbouring pages are
 * replaced by landing routes that print the path reached, so a test ends at the navigation itself.
 * Each test opens the page by passing a ControlModel as the route argument, as the app's own pages
 * do, and the overlays are removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { NO_PERMISSION_MSG } from '@/app/shared/components/control/view/control_protect_widget_controller';
import { OPEN_DRAWER_LABEL } from '@/app/shared/fundation/layout/layout';
import {
  ANA,
  landedRoutes,
  mountModule,
  removeOverlays,
} from '@/app/shared/testing/module_harness';
import { Timestamp } from '@/platform/cloud';
import { moduleRoute } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { ContentModule } from '../../content_module';
import { ADD_CONTENT_TITLE, EDIT_CONTENT_TITLE } from './content_list_page';

const CREATED = Timestamp.fromDate(new Date('2026-02-01T10:00:00Z'));

/**
 * A section document of "board"; a docRef ties it to one client.
 */
const section = (title: string, order: number, docRef: string | null = null) => ({
  plataforma: 'BOAT',
  contentplanId: 'board',
  created: CREATED,
  docRef,
  docRefName: null,
  userId: ANA,
  status: 'ATIVO',
  title,
  order,
});

const content = new ContentModule();
/**
 * The spread keeps the module's real binds, since they are an own field of the instance, and then
 * replaces its routes. The list page stays real and the two editor paths become landing routes.
 */
const TestContentModule = testModule({
  ...content,
  routes: [
    // The editor stands in for itself: the entries only have to reach it.
    ...content.routes.filter((route) => route.path === '/list'),
    ...landedRoutes('/new/:contentplanId', '/edit'),
  ],
});

/**
 * Seeds two sections for everyone and one for the client "boat_1", and grants the given roles in
 * the content module.
 */
async function setup(roles: string[]) {
  const { modular } = await mountModule({
    roles: { module: 'content', roles },
    seed: (memory) =>
      memory.db.seed('content', {
        s1: section('Serviços', 0),
        s2: section('Estrutura', 1),
        s3: section('Vaga do Zéfiro', 2, 'boat_1'),
      }),
    routes: [
      moduleRoute('/content', async () => TestContentModule, { transition: 'none' }),
      moduleRoute('/control', async () => Profiles, { transition: 'none' }),
    ],
  });
  // Navigates with the given board fields; moduleId is filled in unless the test sets its own.
  const open = (fields: ConstructorParameters<typeof ControlModel>[0]) =>
    modular.navigation.navigate('/content/list', {
      arguments: new ControlModel({ moduleId: 'content', ...fields }),
    });
  return { open };
}

/**
 * Declared after setup, which is fine because the route loader reads it when it is called, not
 * when it is defined.
 */
const Profiles = testModule({
  routes: landedRoutes('/profile'),
});

/**
 * The full set of roles; a test that checks a refusal passes a shorter one.
 */
const ALL = ['content_view', 'content_create', 'content_manage_profile'];
/**
 * Reads the rows at once and does not wait, so a test must first await a visible section.
 */
const rows = () =>
  page
    .getByTestId('content-section')
    .elements()
    .map((e) => e.textContent);
const openDrawer = () => page.getByRole('button', { name: OPEN_DRAWER_LABEL }).click();
/**
 * The dialog is found by its name, the message for a missing permission.
 */
const refused = () => page.getByRole('alertdialog', { name: NO_PERMISSION_MSG });

afterEach(removeOverlays);

describe('ContentListPage', () => {
  it("on the board itself lists every section in every tab and offers the owner's drawer", async () => {
    const { open } = await setup(ALL);
    await open({ resourceId: 'board', docRef: 'board' });
    await expect.element(page.getByText('Vaga do Zéfiro')).toBeVisible();
    // The client's section is in the owner's list too, in last place because its order is 2.
    expect(rows()).toEqual(['Serviços', 'Estrutura', 'Vaga do Zéfiro']);
    await page.getByRole('tab', { name: 'Infraestrutura' }).click();
    expect(rows()).toEqual(['Serviços', 'Estrutura', 'Vaga do Zéfiro']);
    await openDrawer();
    await expect.element(page.getByText('Perfil de usuários')).toBeVisible();
    // Checked while the drawer is open, otherwise the absence of the client's entry would prove
    // nothing.
    expect(page.getByText(EDIT_CONTENT_TITLE).query()).toBeNull();
    await page.getByText(ADD_CONTENT_TITLE).click();
    // The board id from the control has to appear in the editor's path.
    await expect.element(page.getByText('Aberto: /content/new/board')).toBeVisible();
  });

  it('refuses the add entry without "content_create" and the body without "content_view"', async () => {
    const { open } = await setup(['content_manage_profile']);
    await open({ resourceId: 'board', docRef: 'board' });
    // The text is matched in part and without regard to case, so "Estrutura" also fits the tab
    // "Infraestrutura"; first() settles on one match.
    await expect.element(page.getByText('Estrutura').first()).toBeVisible();
    // Without "content_view" the sections are still drawn; the refusal comes with the tap on the
    // body.
    await page.getByTestId('content-section').first().click();
    await expect.element(refused()).toBeVisible();
    // The dialog has to be closed before the drawer can be reached, and so that the next refusal
    // is a new one.
    await page.getByRole('button', { name: 'OK' }).click();
    await openDrawer();
    await page.getByText(ADD_CONTENT_TITLE).click();
    await expect.element(refused()).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // The one role granted here lets this entry through, which shows that the refusals go by role
    // and entry.
    await page.getByText('Perfil de usuários').click();
    await expect.element(page.getByText('Aberto: /control/profile')).toBeVisible();
  });

  it("for a client lists only his sections and offers the client's drawer", async () => {
    const { open } = await setup(ALL);
    await open({ resourceId: 'board', docRef: 'boat_1' });
    await expect.element(page.getByText('Vaga do Zéfiro')).toBeVisible();
    // The two sections without a docRef are not the client's and stay out.
    expect(rows()).toEqual(['Vaga do Zéfiro']);
    await openDrawer();
    await expect.element(page.getByText('Perfil de usuários')).toBeVisible();
    expect(page.getByText(ADD_CONTENT_TITLE).query()).toBeNull();
    await page.getByText(EDIT_CONTENT_TITLE).click();
    // The edit path carries no id; the client is known from the argument alone.
    await expect.element(page.getByText('Aberto: /content/edit')).toBeVisible();
  });

  it("without docRef lists every section with the client's drawer; without a board, no profile entry", async () => {
    const { open } = await setup(ALL);
    // No docRef filters nothing, but it does not make the user the owner either, hence the
    // client's entry below.
    await open({ resourceId: 'board' });
    await expect.element(page.getByText('Vaga do Zéfiro')).toBeVisible();
    expect(rows()).toEqual(['Serviços', 'Estrutura', 'Vaga do Zéfiro']);
    await openDrawer();
    await expect.element(page.getByText(EDIT_CONTENT_TITLE)).toBeVisible();
    // Opens the page again with no board, for which no profile entry can be offered.
    await open({});
    await expect.element(page.getByText('Perfil de usuários')).not.toBeInTheDocument();
  });
});
