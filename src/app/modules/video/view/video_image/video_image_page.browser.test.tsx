import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';

import { landedRoutes, mountModule } from '@/app/shared/testing/module_harness';
import { childRoute, moduleRoute } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { VideoImagePage } from './video_image_page';

const Videos = testModule({
  routes: [childRoute('/image', VideoImagePage, { transition: 'none' })],
});

describe('the video full-image page', () => {
  it.each(['{Enter}', ' ', '{Escape}'])('closes from the keyboard (%s)', async (key) => {
    const { modular } = await mountModule({
      routes: [
        ...landedRoutes('/post'),
        moduleRoute('/video', async () => Videos, { transition: 'none' }),
      ],
      start: '/post',
    });
    void modular.navigation.pushNamed('/video/image');
    const closer = page.getByRole('button', { name: 'Postagem sem imagem' });
    await expect.element(closer).toBeVisible();
    (closer.element() as HTMLElement).focus();
    await userEvent.keyboard(key);
    await expect.element(page.getByText('Aberto: /post')).toBeVisible();
  });
});
