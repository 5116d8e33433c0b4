/*
 * Mounts the carousels, cards, draggables and countdown in a real browser and saves one screenshot
 * for each of two pages, to be looked at by a person. Nothing is asserted, so a test fails when
 * rendering or capturing throws, not when the look changes. Each test builds its own Modular over
 * the empty root module, renders inside ModularProvider and IonApp, pauses, then captures.
 */
import '@ionic/react/css/core.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { observable } from 'mobx';
import { it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Modular, ModularProvider, Module } from '@/platform/modular';
import { CustomCardIconSmall } from '../custom_cards/custom_card_icon_small';
import { CustomCardPhotoV2 } from '../custom_cards/custom_card_photo_v2';
import { CustomCardSmall } from '../custom_cards/custom_card_small';
import { CustomCardSmallWidget } from '../custom_cards/custom_card_small_widget';
import { CustomDraggable } from '../custom_draggable/custom_draggable';
import { CustomDraggableTab } from '../custom_draggable/custom_draggable_tab';
import { TabController } from '../custom_draggable/tab_controller';
import { CustomCountDownTimer } from '../custom_countdown/custom_count_down_timer';
import { CustomCarrouselDoublePost } from './custom_carrousel_double_post';
import { CustomCarrouselNew } from './custom_carrousel_new';
import { CustomCarrouselPost } from './custom_carrousel_post';

// Runs before either test renders, so Ionic's components take the Material Design look whatever
// platform the browser reports.
setupIonicReact({ mode: 'md' });
/**
 * The picture is inlined as a data URL, so it needs no server. Encoding matters: a raw # in a
 * colour would start the URL's fragment and cut the drawing short. The centred circle makes
 * cropping or stretching visible.
 */
const pic = (c: string) => `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="${c}"/><circle cx="150" cy="100" r="60" fill="white"/></svg>`)}`;
class Root extends Module { readonly binds = []; readonly routes = []; }

it('look', async () => {
  const modular = new Modular(new Root(), { history: null });
  // The first carousel gets its pages in the order red, blue, green, because stored addresses come
  // before picked files. The double carousel gets four pages at 0.3 of the width each, 1.2 in all,
  // so they cannot all fit at once.
  await render(
    <ModularProvider modular={modular}><IonApp><div style={{ overflow: 'auto', height: '100vh' }}>
      <CustomCarrouselNew listFiles={observable([{ path: pic('green'), name: 'g' }])} mediaUrls={observable([pic('red'), pic('blue')])} />
      <CustomCarrouselPost mediaUrls={[pic('orange'), pic('purple')]} />
      <CustomCarrouselDoublePost mediaUrls={[pic('red'), pic('green'), pic('blue'), pic('gray')]} />
      <div style={{ display: 'flex' }}>
        <CustomCardIconSmall title="Manutenção de barcos longa" icon={0x41} news route="/x" />
        <CustomCardSmall title="Loja do Porto com nome comprido demais" imageUrl={pic('teal')} route="/x" />
        <CustomCardSmall title="Sem foto" route="/x" />
      </div>
      <CustomCountDownTimer seconds={59} onFinished={() => undefined} style={{ fontSize: 20 }} />
    </div></IonApp></ModularProvider>,
  );
  // Rendering does not wait for the pictures to load, so a fixed pause gives them time to appear
  // before the capture.
  await new Promise((r) => setTimeout(r, 800));
  await page.screenshot({ path: '/work/main/test-results/a5look1.png' });
});

// Covers the sparse cases too: a photo card with empty texts and no pictures, and an editors'
// carousel with both lists empty, which draws its select button, disabled because no onTap is
// given.
it('look2', async () => {
  const modular = new Modular(new Root(), { history: null });
  // The tab controller is built with 3, matching the three tab items and the three tab views.
  await render(
    <ModularProvider modular={modular}><IonApp><div style={{ overflow: 'auto', height: '100vh' }}>
      <CustomCardPhotoV2 title1="Aurora" subtitle="Veleiro 32" route="/x" mediaUrls={[pic('navy')]} />
      <CustomCardPhotoV2 title1="" subtitle="" route="/x" mediaUrls={[]} />
      <CustomCardSmallWidget title={<div><b>Aurora</b><div>Beneteau - Oceanis</div></div>} image={<img src={pic('red')} style={{ width: 100, height: 100, objectFit: 'cover' }} />} trailing={<button>+</button>} route="/x" />
      <CustomDraggable type="ListView" items={new Map([['a', <p>Seção A</p>], ['b', <p>Seção B</p>]])} onReorder={() => undefined} onAdd={() => undefined} />
      <CustomDraggableTab items={new Map([['a', 'Aba A'], ['b', 'Aba B'], ['c', 'Aba C']])} tabViews={[<p>pág A</p>, <p>pág B</p>, <p>pág C</p>]} tabController={new TabController(3)} onReorder={() => undefined} />
      <CustomCarrouselNew listFiles={[]} mediaUrls={[]} />
    </div></IonApp></ModularProvider>,
  );
  await new Promise((r) => setTimeout(r, 800));
  await page.screenshot({ path: '/work/main/test-results/a5look2.png' });
});
