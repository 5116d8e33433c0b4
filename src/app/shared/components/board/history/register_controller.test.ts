import { describe, expect, it } from 'vitest';

import { type CloudStorage, type LocalFile, PlatformError } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { createMemoryPlatform, type MemoryStorage } from '@/platform/memory';

import { UploadController } from '../../upload/upload_controller';
import { RegisterController } from './register_controller';
import { registerClass, registerFields, type RegisterModel } from './register_model';

const NoteRegister = registerClass(
  registerFields({ moduleId: 'note', collections: ['notes', 'note_registers'] }, 'noteId'),
);

/** Memory storage whose next upload can be made to fail. */
class FlakyStorage implements CloudStorage {
  failNext = false;
  uploads = 0;
  constructor(private readonly inner: MemoryStorage) {}
  async upload(path: string, file: LocalFile) {
    if (this.failNext) {
      this.failNext = false;
      throw new PlatformError('storage', 'unavailable', 'down');
    }
    this.uploads += 1;
    await this.inner.upload(path, file);
  }
  downloadURL = (path: string) => this.inner.downloadURL(path);
  list = (folder: string) => this.inner.list(folder);
  downloadToFile = (path: string, target: string) => this.inner.downloadToFile(path, target);
}

function setup({ failWrites = 0, user = 'ana' as string | null } = {}) {
  const memory = createMemoryPlatform();
  const storage = new FlakyStorage(memory.storage);
  const upload = new UploadController({ storage, crypto: new WebCryptoService() });
  const saved: RegisterModel[] = [];
  let failing = failWrites;
  const controller = new RegisterController<RegisterModel>({
    upload,
    folder: 'notes',
    userId: () => user,
    newEntry: ({ parentId, userId }) => new NoteRegister({ noteId: parentId, userId }),
    save: async (entry) => {
      if (failing-- > 0) throw new PlatformError('db', 'unavailable', 'down');
      saved.push(entry);
      return true;
    },
  });
  const pick = (path: string) => upload.addFile(memory.localFiles.put(path, `bytes ${path}`));
  const signIn = (uid: string) => (user = uid);
  return { controller, upload, saved, pick, storage, signIn };
}

describe('RegisterController', () => {
  it('keeps the first record and the first entry, and empties the photos of a last visit', () => {
    const { controller, upload, pick } = setup();
    pick('/old.jpg');
    controller.setParent({ docId: 'n1' });
    controller.setParent({ docId: 'n2' });
    controller.newModel();
    const first = controller.model;
    controller.newModel();
    expect(controller.model).toBe(first);
    expect(first?.parentId).toBe('n1');
    expect(first?.userId).toBe('ana');
    expect(upload.listFiles).toHaveLength(0);
  });

  it('stores a text without photos with an empty list', async () => {
    const { controller, saved } = setup();
    controller.setParent({ docId: 'n1' });
    controller.newModel();
    controller.model!.setDescription('Troca de óleo');
    expect(await controller.save()).toBe(true);
    expect(saved[0].toJson()).toMatchObject({ noteId: 'n1', mediaUrls: [] });
  });

  it('drawn before the user was read (a reload), is stored in his name once he is', async () => {
    const { controller, saved, signIn } = setup({ user: null });
    controller.setParent({ docId: 'n1' });
    controller.newModel();
    controller.model!.setDescription('Troca de óleo');
    signIn('ana');
    expect(await controller.save()).toBe(true);
    expect(saved[0].toJson()).toMatchObject({ noteId: 'n1', userId: 'ana' });
  });

  it('refuses a blank entry and writes nothing', async () => {
    const { controller, saved } = setup();
    controller.setParent({ docId: 'n1' });
    controller.newModel();
    controller.model!.setDescription('');
    expect(await controller.save()).toBe(false);
    expect(saved).toHaveLength(0);
  });

  it('a retry after a failed write sends no photo again and lists each address once', async () => {
    const { controller, saved, pick, storage, upload } = setup({ failWrites: 1 });
    controller.setParent({ docId: 'n1' });
    controller.newModel();
    pick('/a.jpg');
    pick('/b.png');
    await expect(controller.save()).rejects.toThrow('down');
    expect(await controller.save()).toBe(true);
    expect(storage.uploads).toBe(2);
    const urls = saved[0].mediaUrls.slice();
    expect(urls).toHaveLength(2);
    expect(new Set(urls).size).toBe(2);
    expect(upload.listFiles).toHaveLength(0);
  });

  it('a failed upload raises and writes nothing; the retry stores the entry', async () => {
    const { controller, saved, pick, storage } = setup();
    controller.setParent({ docId: 'n1' });
    controller.newModel();
    pick('/a.jpg');
    storage.failNext = true;
    await expect(controller.save()).rejects.toThrow();
    expect(saved).toHaveLength(0);
    expect(await controller.save()).toBe(true);
    expect(saved[0].mediaUrls).toHaveLength(1);
  });
});
