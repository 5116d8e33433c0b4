/*
 * Exercises the app bars, the tab strip, the picture header and the avatars in a real browser,
 * since many checks read measured boxes, computed styles or the element under a point. Bars that
 * navigate or sit in a framed page go through renderWithRouter, which mounts them in the module
 * harness and puts a spy on navigation; the other widgets are rendered bare. Expected asset
 * addresses are computed with assetUrl, so they do not depend on the address an asset is given.
 */
import '@ionic/react/css/structure.css';

import { IonButton } from '@ionic/react';
import { add, create } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';

import { AvatarComponent } from '@/app/shared/fundation/customs/avatar_component';
import { CustomAvatar } from '@/app/shared/fundation/customs/custom_cards/custom_avatar';
import { HeaderImageBg } from '@/app/shared/fundation/customs/custom_header/header_image_bg';
import { assetUrl } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { OPEN_DRAWER_LABEL } from '@/app/shared/fundation/layout/layout';
import { mountWidget } from '@/app/shared/testing/module_harness';
import { textContrast } from '@/platform/testing/layout_checks';

import { CustomAppBarImage } from './custom_appbarimage';
import { CustomSliverAppBar } from './custom_sliver';
import { SliverAppBarDelegate } from './sliver_app_bar_delegate';

async function renderWithRouter(ui: ReactNode) {
  const { modular, screen } = await mountWidget(ui);
  // The stub resolves without navigating, so the widget stays mounted after a press and the route
  // is read from the spy's calls. It is installed after mounting, which is early enough because
  // the presses come later.
  const push = vi.spyOn(modular.navigation, 'pushNamed').mockResolvedValue(undefined);
  return { screen, push };
}

/**
 * With a selector that matches nothing, this throws a TypeError instead of giving a height that
 * could be mistaken for a result.
 */
const heightOf = (el: Element | null) => el!.getBoundingClientRect().height;

describe('CustomSliverAppBar', () => {
  // In these rows the bar reaches 200 when it has both an expanded height and a flexible space;
  // with just one of the two it measures 56.
  it.each<[string, object, number]>([
    ['keeps the toolbar height without a flexible space', { expandedHeight: 200 }, 56],
    ['expands over a flexible space', { expandedHeight: 200, flexibleSpace: <p>capa</p> }, 200],
    ['keeps the toolbar height without an expanded height', { flexibleSpace: <p>capa</p> }, 56],
  ])('%s', async (_case, props, height) => {
    const { screen } = await renderWithRouter(
      <div className="bar-under-test">
        <CustomSliverAppBar title="Marinas" {...props} />
      </div>,
    );
    await expect.element(screen.getByText('Marinas')).toBeVisible();
    // The wrapper is measured rather than the bar, so the number is the room the bar takes in the
    // page, whatever its own markup is.
    expect(heightOf(screen.container.querySelector('.bar-under-test'))).toBe(height);
  });

  it('stays pinned at the top while the framed page scrolls, its tabs under it', async () => {
    // The block of 3000 pixels gives the page enough to scroll; without it, scrollTop could not
    // reach 1000.
    const { screen } = await renderWithRouter(
      Layout.getContent(
        <>
          <CustomSliverAppBar
            title="Marinas"
            expandedHeight={150}
            flexibleSpace={<p>capa</p>}
            tabBar={<SliverAppBarDelegate tabs={['Todas', 'Minhas']} />}
          />
          <div style={{ height: 3000 }}>lista</div>
        </>,
        {},
      ),
    );
    await expect.element(screen.getByText('Marinas')).toBeVisible();
    const content = screen.container.querySelector('ion-content')!;
    // An ion-content scrolls an inner element of its shadow root, so scrollTop has to be set on
    // that element and not on the host.
    const scroller = await content.getScrollElement();
    scroller.scrollTop = 1000;
    // Retried until the layout has followed the scroll. The title's top must lie from 0 up to 56:
    // a title that scrolled along with the page would have a negative top.
    await vi.waitFor(() => {
      expect(screen.getByText('Marinas').element().getBoundingClientRect().top).toBeLessThan(56);
      expect(
        screen.getByText('Marinas').element().getBoundingClientRect().top,
      ).toBeGreaterThanOrEqual(0);
    });
    const tabs = screen.container.querySelector('.sliver-tabs')!.getBoundingClientRect();
    // The tabs start exactly where the toolbar of 56 ends, with no gap and no overlap.
    expect(tabs.top).toBe(56);
    // With the cover out of view, the bar has really collapsed and is not pinned at its expanded
    // 150.
    await expect.element(screen.getByText('capa')).not.toBeInViewport();
  });

  it('shows only the action icon when given with actions, which opens its route', async () => {
    // Both an action icon and an actions list are given, so the test settles which of them wins.
    const { screen, push } = await renderWithRouter(
      <CustomSliverAppBar
        title="Guias"
        actionIcon={add}
        actionRoute="/guide/new"
        actionLabel="Novo guia"
        actions={[<IonButton key="x">Outra</IonButton>]}
      />,
    );
    await screen.getByRole('button', { name: 'Novo guia' }).click();
    // Comparing the whole list of calls also proves that one press navigates once, with the route
    // as its single argument.
    expect(push.mock.calls).toEqual([['/guide/new']]);
    await expect.element(screen.getByRole('button', { name: 'Outra' })).not.toBeInTheDocument();
  });

  it("opens the page's right drawer when it has no actions of its own", async () => {
    // The drawer is given to the layout and not to the bar, so the button appears only if the bar
    // learns of the page's drawer.
    const { screen } = await renderWithRouter(
      Layout.getContent(<CustomSliverAppBar title="Aurora" />, {
        drawerRight: true,
        drawer: <p>Editar embarcação</p>,
      }),
    );
    // Checked before the press, so that the drawer showing afterwards can be put down to the
    // button.
    await expect.element(screen.getByText('Editar embarcação')).not.toBeVisible();
    await screen.getByRole('button', { name: OPEN_DRAWER_LABEL }).click();
    await expect.element(screen.getByText('Editar embarcação')).toBeVisible();
  });

  it('leaves the drawer to the actions when it has some', async () => {
    const { screen } = await renderWithRouter(
      Layout.getContent(
        <CustomSliverAppBar title="Aurora" actionIcon={create} actionRoute="/boat/new" />,
        { drawerRight: true, drawer: <p>menu</p> },
      ),
    );
    // An absence check would pass at once on a page not drawn yet, so the title is awaited first.
    await expect.element(screen.getByText('Aurora')).toBeVisible();
    await expect
      .element(screen.getByRole('button', { name: OPEN_DRAWER_LABEL }))
      .not.toBeInTheDocument();
  });
});

describe('SliverAppBarDelegate', () => {
  it('is 50 high in its colours, and reports the tab chosen', async () => {
    const changed = vi.fn();
    const screen = await render(
      <SliverAppBarDelegate
        tabs={['Ativos', 'Vendidos']}
        value={0}
        onChange={changed}
        labelColor="#5C6170"
        background="#FFFFFF"
      />,
    );
    // Playwright never finds Ionic's segment buttons "stable"; the tap itself works.
    await screen.getByRole('tab', { name: 'Vendidos' }).click({ force: true });
    // The tab is reported by its index from zero: "Vendidos" is second, so 1.
    expect(changed).toHaveBeenCalledWith(1);
    const header = screen.container.querySelector('.sliver-tabs')!;
    expect(heightOf(header)).toBe(50);
    expect(getComputedStyle(header).backgroundColor).toBe('rgb(255, 255, 255)');
  });
});

describe('pictures', () => {
  it.each([
    ['an asset path', 'assets/clima.jpg', assetUrl('assets/clima.jpg')],
    ['a web address', 'https://fotos.example/capa.jpg', 'https://fotos.example/capa.jpg'],
    ['nothing', null, assetUrl('assets/logo.png')],
  ])('CustomAppBarImage takes its cover from %s', async (_case, image, src) => {
    // No logo is passed in any row, so the logo stays on its own fallback, the anchor, while the
    // cover changes.
    const screen = await render(<CustomAppBarImage image={image} name="Marina da Glória" />);
    await expect.element(screen.getByText('Marina da Glória')).toBeVisible();
    // Told apart by document order: the cover comes before the logo in the header's markup.
    const [cover, logo] = [...screen.container.querySelectorAll('img')];
    expect(cover.getAttribute('src')).toBe(src);
    expect(logo.getAttribute('src')).toBe(assetUrl('assets/anchor.png'));
  });

  it('CustomAppBarImage shows a long name whole on two lines, readable over any cover', async () => {
    const name = 'Previsões do serviço meteorológico parceiro para toda a costa';
    // A fixed width keeps the wrapping, and so the line count, independent of the browser window.
    const screen = await render(
      <div style={{ width: 390 }}>
        <CustomAppBarImage image="assets/clima.jpg" name={name} />
      </div>,
    );
    const shown = screen.getByText(name).element();
    // Height over line height counts the lines, and rounding absorbs fractions of a pixel: a box
    // 54 high with lines of 27 gives 2.
    const lines = Math.round(
      shown.getBoundingClientRect().height / parseFloat(getComputedStyle(shown).lineHeight),
    );
    expect(lines).toBe(2);
    expect(textContrast(shown)).toBeGreaterThanOrEqual(4.5);
  });

  it('CustomAppBarImage shows a name whole where asked, across the width, the header growing', async () => {
    const name = 'Velejadores e Amigos da Baía de Guanabara e Arredores do Rio de Janeiro';
    const screen = await render(
      <div style={{ width: 360 }}>
        <CustomAppBarImage image="assets/clima.jpg" name={name} wholeName />
        <p>Depois</p>
      </div>,
    );
    // The default header stops a name at two lines, so this name has to be long enough to need
    // more at 360 pixels.
    const shown = screen.getByText(name).element();
    // Every line laid out whole: nothing clipped at the name's box.
    expect(shown.scrollHeight).toBeLessThanOrEqual(shown.clientHeight + 1);
    // Counted as in the test above, from the box's height and its line height.
    const lines = Math.round(
      shown.getBoundingClientRect().height / parseFloat(getComputedStyle(shown).lineHeight),
    );
    expect(lines).toBeGreaterThan(2);
    // The box reaches the screen's right side, not stopping short of it, and stays inside it.
    const box = shown.getBoundingClientRect();
    // These are window coordinates, so both bounds count on the box of 360 starting at the
    // window's left edge.
    expect(box.right).toBeGreaterThan(320);
    expect(box.right).toBeLessThanOrEqual(360);
    // What follows the header starts below the name.
    const after = screen.getByText('Depois').element().getBoundingClientRect();
    // Holds only if the header grows in the page's flow; a name overflowing a header of fixed
    // height would run over the paragraph.
    expect(after.top).toBeGreaterThanOrEqual(box.bottom);
    expect(textContrast(shown)).toBeGreaterThanOrEqual(4.5);
  });

  it('CustomAppBarImage keeps its rating tappable beside a long name, and the name its descenders', async () => {
    const tapped = vi.fn();
    const name = 'Clube de Regatas e serviço náutico da baía de Guanabara';
    const screen = await render(
      <div style={{ width: 390 }}>
        <CustomAppBarImage
          image="assets/clima.jpg"
          name={name}
          evaluation={
            <button type="button" onClick={tapped}>
              ★★★★★
            </button>
          }
        />
      </div>,
    );
    const stars = screen.getByRole('button').element();
    const box = stars.getBoundingClientRect();
    // Gives the topmost element at the rating's centre, so a name box lying over the stars would
    // be found in their place.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    expect(stars.contains(hit)).toBe(true);
    // Two whole lines: a line box shorter than the font cuts the "g" and the "ç".
    const shown = screen.getByText(name).element();
    const style = getComputedStyle(shown);
    // The bound is a little under the header's own factor of 1.35, leaving room for rounding: a
    // font of 20 gives lines of 27, against a required 26.
    expect(parseFloat(style.lineHeight)).toBeGreaterThanOrEqual(1.3 * parseFloat(style.fontSize));
  });

  it('HeaderImageBg greets only with a title, and the greeting runs onTap', async () => {
    const tapped = vi.fn();
    const screen = await render(<HeaderImageBg title="Rui" onTap={tapped} />);
    await screen.getByText('Olá, Rui').click();
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(heightOf(screen.container.firstElementChild)).toBe(200);
    // Rendered again in the same place, so the check also shows that the earlier greeting goes
    // away once the title is null.
    await screen.rerender(<HeaderImageBg title={null} onTap={tapped} />);
    await expect.element(screen.getByText(/Olá/)).not.toBeInTheDocument();
  });

  it.each([
    [
      'a web picture',
      'https://fotos.example/rui.jpg',
      'rui',
      'https://fotos.example/rui.jpg',
      '  rui',
    ],
    ['nothing', null, null, assetUrl('assets/avatar.png'), '  '],
  ])('CustomAvatar with %s', async (_case, avatar, username, src, text) => {
    const screen = await render(<CustomAvatar avatar={avatar} username={username} />);
    const row = screen.container.firstElementChild as HTMLElement;
    expect(row.querySelector('img')!.getAttribute('src')).toBe(src);
    // textContent is compared exactly, so the two leading spaces count: "rui" gives two spaces and
    // the name, and no username leaves just the spaces.
    expect(row.querySelector('span')!.textContent).toBe(text);
    expect(getComputedStyle(row).paddingLeft).toBe('10px');
  });

  it.each([
    ['no avatar: a search sign', null, 0],
    ['a web avatar: its picture', 'https://fotos.example/rui.jpg', 1],
    ['another text: the logo', 'local', 1],
  ])('AvatarComponent with %s', async (_case, avatar, pictures) => {
    const screen = await render(<AvatarComponent size={40} avatar={avatar} />);
    const square = screen.container.firstElementChild!;
    expect(square.getBoundingClientRect().width).toBe(40);
    expect(square.querySelectorAll('img')).toHaveLength(pictures);
    // The sign and the picture exclude each other: no avatar gives 0 pictures and 1 icon, the
    // other rows 1 picture and 0 icons.
    expect(square.querySelectorAll('ion-icon')).toHaveLength(1 - pictures);
    // Of the three rows only "local" gets here, since null is falsy and the web address starts
    // with "http".
    if (avatar && !avatar.startsWith('http')) {
      expect(square.querySelector('img')!.getAttribute('src')).toBe(assetUrl('assets/logo.png'));
    }
  });
});
