import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { UserModel } from '@/app/modules/user/model/user_model';
import { UploadController } from '@/app/shared/components/upload/upload_controller';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { mountModule } from '@/app/shared/testing/module_harness';
import { WebCryptoService } from '@/platform/device';
import { createMemoryPlatform } from '@/platform/memory';
import { childRoute, lazySingleton, moduleRoute } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import type { WhereCategModel } from '../../where_model';
import { WhereNewController } from './where_new_controller';
import { WhereNewPage } from './where_new_page';

const none = <T,>(value: T) => ({
  subscribe(next: (v: T) => void) {
    next(value);
    return () => undefined;
  },
});

/** The editor in a module of its own, opened as the publish menu opens it with shared content. */
async function openWithShared(content: { files: unknown[]; texts: string[] }) {
  const cloud = createMemoryPlatform();
  const upload = new UploadController({ storage: cloud.storage, crypto: new WebCryptoService() });
  const user = new UserModel({ uid: 'eu' });
  user.docId = 'eu';
  const Where = testModule({
    binds: [
      lazySingleton(UploadController, () => upload),
      lazySingleton(
        WhereNewController,
        () =>
          new WhereNewController({
            store: {
              whenSignedIn: () => Object.assign(Promise.resolve(), { cancel: () => undefined }),
              getCategorias: () => none<WhereCategModel[]>([]),
              save: async () => true,
              newWhereId: () => 'w1',
              getWhere: () => Promise.reject(new Error('não lido')),
              getGroupOwner: async () => false,
              getUserInGroup: async () => false,
            },
            groupStore: { getGroupsByUser: () => none([]) },
            userStore: { loggedUser: user },
            upload,
            map: { reset: () => undefined, onPositionChanged: null },
          }),
      ),
    ],
    routes: [childRoute('/new', WhereNewPage)],
  });
  const { modular } = await mountModule({
    binds: () => [lazySingleton(Toast, () => new Toast())],
    routes: [moduleRoute('/where', async () => Where, { transition: 'none' })],
  });
  await modular.navigation.navigate('/where/new', { arguments: content });
  return { upload };
}

describe('the editor opened with shared content', () => {
  it('shows both shared files and the first text; typing afterwards adds nothing', async () => {
    const files = [
      { path: '/shared/a.jpg', name: 'a.jpg' },
      { path: '/shared/b.jpg', name: 'b.jpg' },
    ];
    const { upload } = await openWithShared({ files, texts: ['Olha esse fundeio', 'outro'] });
    const text = page.getByRole('textbox', { name: 'Publicação' });
    await expect.element(text).toHaveValue('Olha esse fundeio');
    await expect.element(page.getByRole('button', { name: 'Excluir imagem' }).nth(1)).toBeVisible();
    await text.fill('Olha esse fundeio, abrigado');
    await page.getByRole('textbox', { name: 'Titulo' }).fill('Saco');
    expect(upload.listFiles.map((f) => f.path)).toEqual(['/shared/a.jpg', '/shared/b.jpg']);
    expect(page.getByRole('button', { name: 'Excluir imagem' }).elements()).toHaveLength(2);
  });
});
