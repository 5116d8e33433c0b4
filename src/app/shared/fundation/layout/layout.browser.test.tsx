import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import { IonList } from '@ionic/react';
import { IonIcon } from '@ionic/react';
import { settings } from 'ionicons/icons';
import { makeAutoObservable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomMenuListTile } from '@/app/shared/fundation/customs/custom_menus/custom_menu_list_tile';
import { CustomTextPost } from '@/app/shared/fundation/customs/custom_texts/custom_text_post';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { mountModule } from '@/app/shared/testing/module_harness';
import {
  type Bind,
  childRoute,
  lazySingleton,
  type PageComponent,
  useNavigation,
} from '@/platform/modular';
import { hitTestable } from '@/platform/testing/layout_checks';

import { OPEN_DRAWER_LABEL, PUBLISH_BUTTON_LABEL } from './layout';
import { PanelController } from './panel_controller';
import { IUnreadCount } from './unread_count';

class Inbox implements IUnreadCount {
  unread: number | null = 3;
  constructor() {
    makeAutoObservable(this);
  }
}

function Drawer() {
  return (
    <IonList>
      <CustomMenuListTile
        title="Perfil"
        subtitle="Edite suas informações"
        icon={<IonIcon aria-hidden="true" icon={settings} />}
        onTap={() => undefined}
      />
    </IonList>
  );
}

function FramedPage() {
  return Layout.getContent(
    <CustomTextPost
      title="Veleiro Aurora"
      items={
        new Map([
          ['Tipo', 'Veleiro'],
          ['Marina', 'Marina da Glória'],
          ['Tamanho', '32 pés'],
        ])
      }
    />,
    { title: 'Minhas embarcações', drawer: <Drawer />, drawerRight: true },
  );
}

function OtherPage() {
  return Layout.getContent(<>outra página</>, { title: 'Outra' });
}

async function open(Page: PageComponent, extra: readonly Bind<unknown>[] = []) {
  const { modular, screen } = await mountModule({
    binds: () => [...extra],
    routes: [
      childRoute('/page', Page, { transition: 'none' }),
      childRoute('/other', OtherPage, { transition: 'none' }),
    ],
  });
  await modular.navigation.navigate('/page');
  const push = vi.spyOn(modular.navigation, 'pushNamed').mockResolvedValue(undefined);
  return { screen, push, modular };
}

const withInbox = (inbox: () => Inbox) => [lazySingleton(IUnreadCount, inbox)];

describe('the page frame', () => {
  it('pushes the five main places from the bottom bar, without arguments', async () => {
    const { screen, push } = await open(FramedPage);
    const places: [string, string][] = [
      ['HOME', '/home'],
      ['MAPA', '/where/maps'],
      ['AMIGOS', '/social'],
      ['CONFIG', '/config'],
      [PUBLISH_BUTTON_LABEL, '/home/publish'],
    ];
    for (const [name, route] of places) {
      push.mockClear();
      await screen.getByRole('button', { name }).click();
      expect(push.mock.calls).toEqual([[route]]);
    }
  });

  it('badges CONFIG with the unread count, following it live', async () => {
    const inbox = new Inbox();
    const { screen } = await open(
      FramedPage,
      withInbox(() => inbox),
    );
    const config = screen.getByRole('button', { name: /^CONFIG/ });
    await expect.element(config).toHaveTextContent('CONFIG3');
    runInAction(() => (inbox.unread = 0));
    await expect.element(config).toHaveTextContent(/^CONFIG$/);
    runInAction(() => (inbox.unread = 12));
    await expect.element(config).toHaveTextContent('CONFIG12');
    runInAction(() => (inbox.unread = null));
    await expect.element(config).toHaveTextContent(/^CONFIG$/);
  });

  it('shows CONFIG plain while nothing binds the inbox', async () => {
    const { screen } = await open(FramedPage);
    await expect.element(screen.getByRole('button', { name: 'CONFIG' })).toBeVisible();
  });

  it('opens a right drawer from the menu button and closes it from the backdrop', async () => {
    const { screen } = await open(FramedPage);
    const entry = screen.getByText('Perfil');
    await expect.element(entry).not.toBeVisible();
    await screen.getByRole('button', { name: OPEN_DRAWER_LABEL }).click();
    await expect.element(entry).toBeVisible();
    const panel = screen
      .getByRole('navigation', { name: 'Menu' })
      .element()
      .getBoundingClientRect();
    await vi.waitFor(() => {
      const now = screen
        .getByRole('navigation', { name: 'Menu' })
        .element()
        .getBoundingClientRect();
      expect(now.right).toBeCloseTo(390, 0);
    });
    expect(panel.width).toBeCloseTo(304, 0);
    await page.elementLocator(document.body).click({ position: { x: 20, y: 400 } });
    await expect.element(entry).not.toBeVisible();
  });

  it('opens the right drawer with a swipe in from the right edge, not from elsewhere', async () => {
    const { screen } = await open(FramedPage);
    const entry = screen.getByText('Perfil');
    const swipe = (fromX: number, toX: number) => {
      const at = (x: number) => ({ clientX: x, clientY: 400, pointerId: 7, bubbles: true });
      const target = document.elementFromPoint(fromX, 400)!;
      target.dispatchEvent(new PointerEvent('pointerdown', at(fromX)));
      target.dispatchEvent(new PointerEvent('pointermove', at(toX)));
      target.dispatchEvent(new PointerEvent('pointerup', at(toX)));
    };
    swipe(300, 200);
    await expect.element(entry).not.toBeVisible();
    swipe(385, 300);
    await expect.element(entry).toBeVisible();
  });

  it('closes the drawer when one of its entries opens a page, so that coming back shows the page', async () => {
    function OpeningDrawer() {
      const navigation = useNavigation();
      return (
        <button type="button" onClick={() => void navigation.pushNamed('/other')}>
          Abrir outra
        </button>
      );
    }
    const { screen, push, modular } = await open(() =>
      Layout.getContent(<>corpo da loja</>, {
        title: 'Loja',
        drawer: <OpeningDrawer />,
        drawerRight: true,
      }),
    );
    push.mockRestore();
    const entry = screen.getByText('Abrir outra');
    await screen.getByRole('button', { name: OPEN_DRAWER_LABEL }).click();
    await entry.click();
    await expect.element(screen.getByText('outra página')).toBeVisible();
    modular.navigation.pop();
    await expect.element(screen.getByText('corpo da loja')).toBeVisible();
    await expect.element(entry).not.toBeVisible();
  });

  it('opens a left drawer from the leading menu button', async () => {
    const { screen } = await open(() =>
      Layout.getContent(<>corpo</>, { title: 'Marina', drawer: <Drawer /> }),
    );
    await screen.getByRole('button', { name: OPEN_DRAWER_LABEL }).click();
    await expect.element(screen.getByText('Perfil')).toBeVisible();
    await vi.waitFor(() => {
      const rect = screen
        .getByRole('navigation', { name: 'Menu' })
        .element()
        .getBoundingClientRect();
      expect(rect.left).toBe(0);
    });
  });

  it.each<[string, PageComponent, boolean, boolean]>([
    ['no title nor actions: no app bar', () => Layout.getContent(<>corpo</>, {}), false, true],
    [
      'actions alone: an app bar',
      () => Layout.getContent(<>corpo</>, { actions: [<span key="a">ação</span>] }),
      true,
      true,
    ],
    [
      'showbottom false: no bottom bar, the app bar stays',
      () => Layout.getContent(<>corpo</>, { title: 'Foto', showbottom: false }),
      true,
      false,
    ],
  ])('%s', async (_case, Page, appBar, bottom) => {
    const { screen } = await open(Page);
    await expect.element(screen.getByText('corpo')).toBeVisible();
    expect(screen.container.querySelector('ion-header') !== null).toBe(appBar);
    const home = screen.getByRole('button', { name: 'HOME' });
    const publish = screen.getByRole('button', { name: PUBLISH_BUTTON_LABEL });
    if (bottom) {
      await expect.element(home).toBeVisible();
      await expect.element(publish).toBeVisible();
    } else {
      await expect.element(home).not.toBeInTheDocument();
      await expect.element(publish).not.toBeInTheDocument();
    }
  });

  it('scrolled to the end, leaves the last field of a long form clear of the "+" button', async () => {
    const fields = Array.from({ length: 12 }, (_, i) => `Campo ${i + 1}`);
    const { screen } = await open(() =>
      Layout.getContent(
        fields.map((label) => (
          <CustomTextFormField key={label} label={label} onChanged={() => undefined} />
        )),
        { title: 'Formulário' },
      ),
    );
    const last = screen.getByLabelText('Campo 12');
    await expect.element(last).toBeInTheDocument();
    const field = last.element().closest('ion-input')!;
    const scroller = await screen.container.querySelector('ion-content')!.getScrollElement();
    // The inputs take their height once Ionic has drawn them.
    await vi.waitFor(() => {
      expect(field.classList.contains('hydrated')).toBe(true);
      scroller.scrollTop = scroller.scrollHeight;
      expect(scroller.scrollTop).toBeGreaterThan(0);
      expect(scroller.scrollTop + scroller.clientHeight).toBeCloseTo(scroller.scrollHeight, 0);
    });
    const fab = screen.getByRole('button', { name: PUBLISH_BUTTON_LABEL }).element();
    // It grows in from nothing.
    await vi.waitFor(() => expect(fab.getBoundingClientRect().height).toBe(56));
    expect(field.getBoundingClientRect().bottom).toBeLessThanOrEqual(
      fab.getBoundingClientRect().top,
    );
    expect(hitTestable(field)).toBe(true);
  });

  it('slides the panel up through its controller and closes it from the backdrop', async () => {
    const panel = new PanelController();
    const { screen } = await open(() =>
      Layout.getContent(<>corpo</>, { slider: <p>painel</p>, pc1: panel }),
    );
    const content = screen.getByText('painel');
    await expect.element(content).not.toBeVisible();
    panel.open();
    await expect.element(content).toBeVisible();
    await vi.waitFor(() => {
      const rect = document.querySelector('.layout-panel')!.getBoundingClientRect();
      expect(rect.height).toBe(500);
      expect(rect.bottom).toBe(844);
    });
    await page.elementLocator(document.body).click({ position: { x: 200, y: 100 } });
    await expect.element(content).not.toBeVisible();
    expect(panel.isOpen).toBe(false);
  });

  it('looks right on a phone', async () => {
    const inbox = new Inbox();
    const { screen } = await open(
      () =>
        Layout.getContent(
          <>
            <CustomTextPost
              title="Veleiro Aurora"
              items={
                new Map([
                  ['Tipo', 'Veleiro'],
                  ['Marina', 'Marina da Glória'],
                  ['Tamanho', '32 pés'],
                ])
              }
            />
            <IonList>
              <CustomMenuListTile
                title="Perfil"
                subtitle="Edite suas informações"
                icon={<IonIcon aria-hidden="true" icon={settings} />}
                onTap={() => undefined}
              />
            </IonList>
          </>,
          {
            title: 'Minhas embarcações',
            actions: [<CustomButtonPublish key="p" onSave={async () => true} text="Salvar" />],
          },
        ),
      [...withInbox(() => inbox), lazySingleton(Toast, () => new Toast())],
    );
    await expect.element(screen.getByText('Veleiro Aurora')).toBeVisible();
    await document.fonts.ready;
    const title = screen.getByText('Minhas embarcações').element();
    expect(getComputedStyle(title).fontFamily).toContain('Poppins');
    expect(getComputedStyle(screen.getByText(/Marina da Glória/).element()).fontFamily).toContain(
      'Kanit',
    );
    await page.screenshot({ path: '__screenshots__/framed_page.png' });
  });
});
