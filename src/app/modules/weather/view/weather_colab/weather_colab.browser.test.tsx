import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { UserStore } from '@/app/modules/user/user_binds';
import {
  newUploadController,
  UploadController,
} from '@/app/shared/components/upload/upload_controller';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { mountModule, removeOverlays } from '@/app/shared/testing/module_harness';
import {
  keepFileInputsClosed,
  pickFromGallery as pickPhoto,
  pngOf,
} from '@/app/shared/testing/picked_photos';
import { query } from '@/platform/cloud';
import { childRoute, lazySingleton } from '@/platform/modular';

import { WeatherRepository } from '../../repositories/weather_repository';
import { WeatherStore } from '../../repositories/weather_store';
import { WEATHER_COLAB, WeatherColabModel } from '../../weather_colab_model';
import { COLAB_SENT, WeatherColabController } from './weather_colab_controller';
import { NO_DETAIL, WeatherColabListWidget } from './weather_colab_list_widget';
import { COLAB_HINT, WeatherColabPostWidget } from './weather_colab_post_widget';

const HERE = { latitude: -22.91, longitude: -43.16 };

async function host(view: () => ReactNode) {
  const { memory, modular, screen } = await mountModule({
    pickedFiles: true,
    binds: (memory) => [
      lazySingleton(UploadController, newUploadController),
      lazySingleton(WeatherColabController, (i) => {
        const store = new WeatherStore(
          new WeatherRepository({
            db: memory.db,
            http: memory.http,
            analytics: memory.analytics,
            crash: memory.crash,
            users: { getUsername: async () => 'ana', getAvatar: async () => null } as never,
            storage: memory.storage,
          }),
        );
        return new WeatherColabController({
          upload: i.get(UploadController),
          users: { loggedUser: { docId: 'ana' } } as unknown as UserStore,
          store,
          map: {
            getLocation: async () => 'Rio de Janeiro, BR',
            setMyPosition: async () => undefined,
          },
          location: { getCurrentPosition: async () => HERE },
          toast: i.get(Toast),
        });
      }),
    ],
    routes: [childRoute('/', view, { transition: 'none' })],
    start: '/',
  });
  return { memory, modular, screen };
}

const pngFile = (name: string, colour: string) => pngOf(colour, name);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  keepFileInputsClosed();
});
afterEach(() => {
  vi.restoreAllMocks();
  removeOverlays();
});

describe('WeatherColabPostWidget', () => {
  it('sends the text and two photos as a report, then empties and tells so', async () => {
    const { memory, screen } = await host(() => <WeatherColabPostWidget />);
    await expect.element(screen.getByText('Participe do Clima Colaborativo.')).toBeVisible();
    const text = screen.getByPlaceholder(COLAB_HINT);
    await text.fill('Vento forte de sudeste');
    for (const [name, colour] of [
      ['IMG_1.png', '#1565c0'],
      ['IMG_2.png', '#c62828'],
    ]) {
      await screen
        .getByRole('button', { name: /Selecionar imagem|^$/ })
        .first()
        .click();
      await pickPhoto(await pngFile(name, colour));
    }
    await screen.getByRole('button', { name: 'Enviar' }).click();
    await expect.element(page.getByText(COLAB_SENT)).toBeVisible();

    const docs = (await memory.db.getQuery(query(WEATHER_COLAB))).docs.map((d) => d.data()!);
    expect(docs).toHaveLength(1);
    expect(docs[0]).toMatchObject({
      userId: 'ana',
      description: 'Vento forte de sudeste',
      private: false,
      location: 'Rio de Janeiro, BR',
    });
    expect(docs[0].position).toMatchObject(HERE);
    const urls = docs[0].mediaUrls as string[];
    expect(urls).toHaveLength(2);
    for (const url of urls) {
      expect(decodeURIComponent(new URL(url).pathname)).toMatch(/weather_colab\/weather_colab_/);
    }
    await expect.element(text).toHaveValue('');
    await expect.element(screen.getByRole('button', { name: 'Selecionar imagem' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Enviar' })).toBeVisible();
  });
});

describe('WeatherColabListWidget', () => {
  const photos = ['https://pic.test/1.png', 'https://pic.test/2.png', 'https://pic.test/3.png'];
  const report = (mediaUrls: string[], description: string | null) => {
    const model = new WeatherColabModel({
      docId: 'r1',
      userId: 'bia',
      username: 'bia',
      description,
      location: 'Niterói, BR',
      position: [-22.9, -43.1],
      created: new Date(Date.now() - 2 * 3_600_000 - 5 * 60_000 - 10_000),
    });
    model.setMediaUrls(mediaUrls);
    return model;
  };

  it('shows the report, opens its details with every photo, and "OK" closes them', async () => {
    const model = report(photos, 'Mar calmo');
    const { screen } = await host(() => <WeatherColabListWidget model={model} />);
    await expect.element(screen.getByText('2h e 5m atrás')).toBeVisible();
    await expect.element(screen.getByText('Niterói, BR')).toBeVisible();
    const tile = document.querySelector('.weather-colab-tile img') as HTMLImageElement;
    expect(tile.src).toBe(photos[0]);

    await screen.getByText('Mar calmo').click();
    const dialog = page.getByTestId('weather-colab-dialog');
    await expect.element(dialog).toBeVisible();
    // Every photo, once the carousel's code has come (its first page is drawn still until then).
    await vi.waitFor(
      () => {
        const shown = [
          ...document.querySelectorAll('[data-testid="weather-colab-dialog"] img'),
        ].map((img) => (img as HTMLImageElement).src);
        for (const photo of photos) expect(shown).toContain(photo);
      },
      { timeout: 15_000, interval: 20 },
    );
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
  });

  it('keeps each line of a long report on one line, ending in an ellipsis, three lines at most', async () => {
    const long = 'Vento forte de sudoeste com rajadas e mar agitado na entrada da baía';
    const model = report([], `${long}\nsegunda\nterceira\nquarta`);
    await host(() => <WeatherColabListWidget model={model} />);
    const lines = [...document.querySelectorAll<HTMLElement>('.weather-colab-text > div')];
    expect(lines.map((l) => l.textContent)).toEqual([long, 'segunda', 'terceira…']);
    const [first] = lines;
    expect(first.scrollWidth).toBeGreaterThan(first.clientWidth);
    expect(getComputedStyle(first).textOverflow).toBe('ellipsis');
    expect(first.getBoundingClientRect().right).toBeLessThanOrEqual(window.innerWidth);
  });

  it('stands in for no text and no photo; a tap on the author opens his page, not the dialog', async () => {
    const model = report([], null);
    const { screen, modular } = await host(() => <WeatherColabListWidget model={model} />);
    await expect.element(screen.getByText(NO_DETAIL)).toBeVisible();
    await expect.element(screen.getByText('sem imagem')).toBeVisible();
    const push = vi.spyOn(modular.navigation, 'pushNamed').mockResolvedValue(undefined as never);
    await screen.getByRole('link', { name: 'bia' }).click();
    expect(push).toHaveBeenCalledWith('/social/showUser/bia');
    expect(document.querySelector('[data-testid="weather-colab-dialog"]')).toBeNull();
  });
});
