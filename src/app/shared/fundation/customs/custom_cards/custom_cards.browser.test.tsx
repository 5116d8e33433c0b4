import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { mountWidget } from '@/app/shared/testing/module_harness';
import { resolveCloudUrl } from '@/platform/local';
import { pictureAtWidth } from '@/platform/pictures';
import { linesCutAtBottom } from '@/platform/testing/layout_checks';

import { drawnSvgMarkup, svgMarkup } from '../app_icon/custom_icon_testing';
import { customIcon } from '../app_icon/custom_icons';
import { assetUrl } from '../custom_picture/picture_source';
import { CustomAvatar } from './custom_avatar';
import { CustomCardIconSmall } from './custom_card_icon_small';
import { CustomCardPhotoV2 } from './custom_card_photo_v2';
import { CustomCardSmall } from './custom_card_small';
import { CustomCardSmallImage } from './custom_card_small_image';
import { CustomCardSmallMediaInput } from './custom_card_small_media_input';
import { CustomCardSmallWidget } from './custom_card_small_widget';
import { CustomListTile } from './custom_listtile';

async function show(card: ReactNode) {
  const { modular, screen } = await mountWidget(card);
  const push = vi.spyOn(modular.navigation, 'pushNamed').mockResolvedValue(undefined);
  return { screen, push };
}

const LONG =
  'Manutenção preventiva do motor de popa e revisão completa do sistema elétrico de bordo';
const boat = { docRef: 'b1', resourceId: 'b1' };

describe('CustomCardIconSmall', () => {
  it('shows only the title without an icon and without news, and pushes its route', async () => {
    const { screen, push } = await show(
      <CustomCardIconSmall title="Tarefas" news={false} route="/task" />,
    );
    await expect.element(screen.getByText('Tarefas')).toBeVisible();
    expect(document.querySelector('.card-icon-small-glyph')).toBeNull();
    expect(screen.getByText('novo').query()).toBeNull();
    await screen.getByRole('button').click();
    expect(push.mock.calls).toEqual([['/task', {}]]);
  });

  it('draws the glyph as an SVG icon with the "novo" label, and runs onTap instead of pushing', async () => {
    const onTap = vi.fn();
    const { screen, push } = await show(
      <CustomCardIconSmall title="Corretor" icon={0xf21a} news route="/broker" onTap={onTap} />,
    );
    const glyph = document.querySelector('ion-icon.card-icon-small-glyph');
    expect(await drawnSvgMarkup(glyph)).toBe(svgMarkup(customIcon(0xf21a)));
    expect(glyph && getComputedStyle(glyph).fontSize).toBe('35px');
    await expect.element(screen.getByText('novo')).toBeVisible();
    await screen.getByRole('button').click();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('CustomCardPhotoV2', () => {
  it('shows the logo and no boxes without pictures and titles, and pushes with its argument', async () => {
    const { screen, push } = await show(
      <CustomCardPhotoV2
        title1=""
        subtitle=""
        route="/boat/post"
        arguments={boat}
        mediaUrls={[]}
      />,
    );
    expect(document.querySelector('.card-photo-picture img')?.getAttribute('src')).toBe(
      assetUrl('assets/logo.png'),
    );
    expect(document.querySelector('.card-photo-box')).toBeNull();
    await screen.getByRole('button').click();
    expect(push.mock.calls).toEqual([['/boat/post', { arguments: boat }]]);
  });

  it('shows the first picture under the title and the second line', async () => {
    const { screen } = await show(
      <CustomCardPhotoV2
        title1="Aurora"
        subtitle="Veleiro 32"
        route="/boat/post"
        mediaUrls={['https://fotos.example/a.jpg', 'https://fotos.example/b.jpg']}
      />,
    );
    expect(document.querySelector('.card-photo-picture img')?.getAttribute('src')).toBe(
      'https://fotos.example/a.jpg',
    );
    await expect.element(screen.getByText('Aurora')).toBeVisible();
    await expect.element(screen.getByText('Veleiro 32')).toBeVisible();
  });

  it('keeps a long name and model inside the card, cut with an ellipsis', async () => {
    await show(
      <CustomCardPhotoV2
        title1="Veleiro Oceânico Extraordinariamente Comprido De Nome Sem Fim Algum"
        subtitle="Modelo Cruiser Deck Salon 2025 Edição Especial"
        route="/boat/post"
        mediaUrls={[]}
      />,
    );
    const card = document.querySelector('.card-photo-picture')!.getBoundingClientRect();
    for (const box of document.querySelectorAll('.card-photo-box')) {
      const shown = box.getBoundingClientRect();
      expect(shown.top).toBeGreaterThanOrEqual(card.top);
      expect(shown.left).toBeGreaterThanOrEqual(card.left);
      expect(shown.right).toBeLessThanOrEqual(card.right + 0.5);
      expect(linesCutAtBottom(box)).toBe(0);
    }
  });
});

describe('CustomListTile', () => {
  it('keeps a long title beside three actions to two lines and the actions on one row', async () => {
    await show(
      <div style={{ width: 390 }}>
        <CustomListTile
          title={<span>{`${LONG} ${LONG}`}</span>}
          trailing={['Aprovar', 'Bloquear', 'Remover'].map((label) => (
            <button
              key={label}
              type="button"
              aria-label={label}
              style={{ width: 48, height: 48 }}
            />
          ))}
        />
      </div>,
    );
    const title = document.querySelector('.custom-listtile-title')!;
    const line = parseFloat(getComputedStyle(title.firstElementChild!).lineHeight) || 20;
    expect(title.getBoundingClientRect().height).toBeLessThanOrEqual(2 * line + 1);
    expect(linesCutAtBottom(title)).toBe(0);
    const tops = ['Aprovar', 'Bloquear', 'Remover'].map(
      (label) => document.querySelector(`[aria-label="${label}"]`)!.getBoundingClientRect().top,
    );
    expect(new Set(tops).size).toBe(1);
  });
});

describe('the small tiles', () => {
  it.each<[string, ReactNode]>([
    ['CustomCardSmall', <CustomCardSmall key="s" title={LONG} route="/r" />],
    [
      'CustomCardSmallImage',
      <CustomCardSmallImage key="i" title={LONG} image={<span />} route="/r" />,
    ],
    ['CustomCardIconSmall', <CustomCardIconSmall key="c" title={LONG} news={false} route="/r" />],
  ])('%s stops a long title after two lines', async (_name, card) => {
    await show(card);
    const title = document.querySelector<HTMLElement>('.card-title')!;
    const lineHeight =
      parseFloat(getComputedStyle(title).lineHeight) ||
      1.2 * parseFloat(getComputedStyle(title).fontSize);
    expect(title.clientHeight).toBeLessThanOrEqual(Math.ceil(2 * lineHeight) + 1);
    expect(title.scrollHeight).toBeGreaterThan(title.clientHeight); // the rest is cut off
  });

  it('CustomCardSmall without a picture shows the empty grey area, and pushes with its argument', async () => {
    const { screen, push } = await show(
      <CustomCardSmall title="Loja" route="/broker/store/s1" arguments={boat} />,
    );
    const area = document.querySelector<HTMLElement>('.card-small-picture')!;
    expect(area.querySelector('img')).toBeNull();
    expect([area.clientWidth, area.clientHeight]).toEqual([100, 100]);
    expect(getComputedStyle(area).backgroundColor).toBe('rgba(158, 158, 158, 0.2)');
    await screen.getByRole('button').click();
    expect(push.mock.calls).toEqual([['/broker/store/s1', { arguments: boat }]]);
  });
});

describe('CustomCardSmallWidget', () => {
  it('leaves the right end empty without a trailing button', async () => {
    await show(
      <CustomCardSmallWidget title={<b>Aurora</b>} image={<span />} route="/broker/boat/edit" />,
    );
    const box = document.querySelector('.card-widget-box')!;
    expect(box.children).toHaveLength(2);
  });

  it('opens its route with the record, but not when its trailing button is tapped', async () => {
    const add = vi.fn();
    const { screen, push } = await show(
      <CustomCardSmallWidget
        title={<b>Aurora</b>}
        image={<span />}
        trailing={<button onClick={add}>adicionar</button>}
        route="/charter/boat/edit"
        arguments={boat}
        centered
      />,
    );
    await screen.getByRole('button', { name: 'adicionar', exact: true }).click();
    expect(add).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
    await screen.getByText('Aurora').click();
    expect(push.mock.calls).toEqual([['/charter/boat/edit', { arguments: boat }]]);
    expect(getComputedStyle(document.querySelector('.card-widget-box')!).alignItems).toBe('center');
  });
});

describe('CustomCardSmallMediaInput', () => {
  it('frames its media, input and footer under the title', async () => {
    const { screen } = await show(
      <CustomCardSmallMediaInput
        title="Participe do Clima Colaborativo."
        media={<span>foto</span>}
        input={<input aria-label="Comentário" />}
        footer={<span>enviar</span>}
      />,
    );
    await expect.element(screen.getByText('Participe do Clima Colaborativo.')).toBeVisible();
    await expect.element(screen.getByRole('textbox', { name: 'Comentário' })).toBeVisible();
    expect(screen.getByRole('button').query()).toBeNull(); // no tap of its own
    const panel = document.querySelector<HTMLElement>('.card-media-input')!;
    expect(panel.clientHeight).toBeGreaterThanOrEqual(160);
    expect(panel.clientHeight).toBeLessThanOrEqual(180);
  });
});

describe('the pictures of list rows and tiles', () => {
  it("ask for the cloud's picture at their drawn size and load only when near", async () => {
    const stored = `${resolveCloudUrl()}/v1/storage/file/groups/seed-paraty.jpg?token=t`;
    // Both are drawn narrower than the smallest width, at this screen's pixel ratio too.
    const expected = pictureAtWidth(stored, 100);
    expect(expected).toBe(`${stored}&w=${window.devicePixelRatio > 1.6 ? 320 : 160}`);
    await show(
      <>
        <CustomAvatar avatar={stored} username="ana" />
        <CustomCardSmall title="Paraty" imageUrl={stored} route="/group" />
      </>,
    );
    const imgs = [...document.querySelectorAll('img')].map((img) => ({
      sized: new URL(img.src).searchParams.get('w'),
      loading: img.getAttribute('loading'),
      decoding: img.getAttribute('decoding'),
    }));
    expect(imgs).toEqual([
      { sized: '160', loading: 'lazy', decoding: 'async' },
      { sized: new URL(expected).searchParams.get('w'), loading: 'lazy', decoding: 'async' },
    ]);
  });
});
