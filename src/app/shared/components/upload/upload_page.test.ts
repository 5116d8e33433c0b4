import { describe, expect, it, vi } from 'vitest';

import type { DialogOption } from '@/app/shared/fundation/customs/custom_dialogs/dialog_box';
import { Failures } from '@/app/shared/fundation/utils/failures';
import {
  CloudStorage,
  CrashReporter,
  CryptoService,
  FileSystem,
  type LocalFile,
  MediaPicker,
  PlatformError,
} from '@/platform/cloud';
import { baseName, createStandInDevice, MemoryFileSystem } from '@/platform/device';
import { createMemoryPlatform, type MemoryLocalFiles } from '@/platform/memory';
import { lazySingleton, Modular } from '@/platform/modular';
import { testModule } from '@/platform/testing/test_module';

import { newUploadController, UploadController } from './upload_controller';
import { type UploadDialogs, UploadPage } from './upload_page';

/** A file system over the memory engine's device files, so renamed files can be uploaded. */
class LocalFilesSystem extends MemoryFileSystem {
  /**
   * Set to true, it makes `rename` reject although the picked file exists, so the failure comes
   * after a successful pick.
   */
  failRename = false;

  constructor(private readonly local: MemoryLocalFiles) {
    super();
  }

  /**
   * The bytes are written under the new path because an upload of the renamed file reads them
   * there. The new name matters too: the storage path takes its extension from the name, not from
   * the path.
   */
  override async rename(file: LocalFile, newPath: string): Promise<LocalFile> {
    const bytes = this.local.read(file.path);
    if (this.failRename || !bytes) throw new PlatformError('device', 'not-found', file.path);
    this.local.write(newPath, bytes);
    return { path: newPath, name: baseName(newPath) };
  }
}

/** The dialogs as a log, with taps on the open choice. */
class ScriptedDialogs implements UploadDialogs {
  readonly log: string[] = [];
  /**
   * The choice now on screen, or null; `tap` finds its options here.
   */
  private open: { title: string; options: readonly DialogOption[] } | null = null;

  choice(title: string, options: readonly DialogOption[]) {
    const shown = { title, options };
    this.open = shown;
    this.log.push(`choice ${title}: ${options.map((o) => o.label).join(' | ')}`);
    // A promise runs its executor at once, so `closed` is assigned before the handle is returned
    // and `close` can be called.
    let closed!: () => void;
    const done = new Promise<void>((resolve) => (closed = resolve));
    return {
      closed: done,
      close: () => {
        // Compared by identity: a second close logs nothing, and the handle of an earlier choice
        // cannot close a later one.
        if (this.open !== shown) return;
        this.open = null;
        this.log.push('choice closed');
        closed();
      },
    };
  }

  /**
   * Leaves `open` alone, so the choice stays tappable under the wait box, as it must when a pick
   * brings no file.
   */
  wait(msg: string) {
    this.log.push(`wait ${msg}`);
    return { close: () => this.log.push('wait closed') };
  }

  get isOpen(): boolean {
    return this.open !== null;
  }

  /** Taps an option and waits until whatever it started is over. */
  async tap(label: string): Promise<void> {
    const option = this.open?.options.find((o) => o.label === label);
    if (!option) throw new Error(`no option ${label} in ${this.log.join('; ')}`);
    // Counted before the tap because the log spans several picks: with one "wait closed" from an
    // earlier photo, the second tap waits for two.
    const before = this.log.filter((l) => l === 'wait closed').length;
    option.onSelect();
    // "Cancel" opens no wait box, so waiting for one to close would time out.
    if (label !== 'Cancel') {
      // `onSelect` returns nothing to await, so the log is polled. The picker closes its wait box
      // whether the pick succeeds or fails, and closes the choice right after it in the same
      // synchronous stretch, so both entries are there when this passes.
      await vi.waitFor(() => {
        expect(this.log.filter((l) => l === 'wait closed').length).toBe(before + 1);
      });
    }
  }
}

/** An editor's controller, built with the module's upload controller. */
class EditorController {
  constructor(readonly upload: UploadController) {}
}

/**
 * Builds a new platform, module and dialog log for each test, so no picked file or log entry
 * carries over.
 */
function setup() {
  const memory = createMemoryPlatform();
  const device = createStandInDevice();
  const files = new LocalFilesSystem(memory.localFiles);
  const EditorModule = testModule({
    binds: [
      lazySingleton(CloudStorage, () => memory.storage),
      lazySingleton(CryptoService, () => device.crypto),
      lazySingleton(MediaPicker, () => device.media),
      lazySingleton(FileSystem, () => files),
      lazySingleton(CrashReporter, () => memory.crash),
      lazySingleton(Failures, (i) => new Failures({ show: () => undefined }, i.get(CrashReporter))),
      lazySingleton(UploadController, newUploadController),
      lazySingleton(EditorController, (i) => new EditorController(i.get(UploadController))),
    ],
    routes: [],
  });
  const context = new Modular(new EditorModule(), { history: null }).injector();
  const dialogs = new ScriptedDialogs();
  const page = new UploadPage(dialogs);
  // The content names its path, so stored bytes can be traced back to the file they came from.
  const picked = (path: string) => memory.localFiles.put(path, `bytes of ${path}`);
  return { memory, device, files, context, dialogs, page, picked };
}

describe('UploadPage.selectImage', () => {
  it("adds a gallery photo to the module's controller, the one its editor holds", async () => {
    const { device, context, dialogs, page, picked } = setup();
    const ask = vi.spyOn(device.media, 'pickImage');
    const photo = picked('/gallery/IMG_20.jpeg');
    device.media.next(photo);

    // Not awaited yet: the promise stays pending until the tap below leads to the choice closing.
    const closed = page.selectImage(context);
    await dialogs.tap('Foto da Galeria');
    await closed;

    expect(ask).toHaveBeenCalledWith({
      source: 'gallery',
      maxWidth: 1920,
      maxHeight: 1200,
      quality: 80,
      preferredCamera: 'rear',
    });
    // Read through the editor, which shows that `selectImage` without a `controllerSpec` resolved
    // the same singleton the editor was given.
    expect(context.get(EditorController).upload.listFiles.slice()).toEqual([photo]);
    expect(dialogs.log).toEqual([
      'choice Incluir foto: Foto da Camera | Foto da Galeria | Cancel',
      'wait aguarde ...',
      'wait closed',
      'choice closed',
    ]);
  });

  it('appends each photo after the ones picked before, into the controller given', async () => {
    const { device, context, dialogs, page, picked } = setup();
    // Built directly and not taken from the module, so it is a different object from the bound
    // controller, which has to stay empty below.
    const own = newUploadController(context);
    const [a, b] = [picked('/camera/a.jpg'), picked('/camera/b.jpg')];
    for (const photo of [a, b]) {
      device.media.next(photo);
      const closed = page.selectImage(context, { controllerSpec: own });
      await dialogs.tap('Foto da Camera');
      await closed;
    }
    expect(own.listFiles.slice()).toEqual([a, b]);
    expect(device.media.requests).toEqual([
      { kind: 'image', source: 'camera' },
      { kind: 'image', source: 'camera' },
    ]);
    expect(context.get(UploadController).listFiles).toHaveLength(0);
  });

  // Both cases reach the picker as null: a rejection is caught and turned into null by `onError`.
  // Nothing is added, so the choice is not closed.
  it.each<[string, boolean]>([
    ['the user leaves the picker', false],
    ['the picker fails', true],
  ])('keeps the choice open when %s, and "Cancel" then closes it', async (_case, fails) => {
    const { device, context, dialogs, page, picked } = setup();
    const upload = context.get(UploadController);
    upload.addFile(picked('/g/old.jpg'));
    if (fails) {
      vi.spyOn(device.media, 'pickImage').mockRejectedValue(new Error('camera refused'));
    }

    // Shows that the promise is still pending after a pick without a file; it turns true only once
    // "Cancel" closes the choice.
    let settled = false;
    const closed = page.selectImage(context).then(() => (settled = true));
    await dialogs.tap('Foto da Galeria');
    // `slice(1)` skips the line that opened the choice; the missing "choice closed" is the point.
    expect(dialogs.log.slice(1)).toEqual(['wait aguarde ...', 'wait closed']);
    expect(dialogs.isOpen).toBe(true);
    expect(settled).toBe(false);
    expect(upload.listFiles.map((f) => f.name)).toEqual(['old.jpg']);

    await dialogs.tap('Cancel');
    await closed;
    expect(dialogs.isOpen).toBe(false);
    expect(upload.listFiles.map((f) => f.name)).toEqual(['old.jpg']);
  });

  it('renames a video with ".mp4" appended, lets it replace the photos and uploads it as mp4', async () => {
    const { memory, device, context, dialogs, page, picked } = setup();
    const ask = vi.spyOn(device.media, 'pickVideo');
    const upload = context.get(UploadController);
    // Two photos are held first, so the check below can tell replacing from appending: `setVideo`
    // leaves a list of one.
    upload.addFile(picked('/g/a.jpg'));
    upload.addFile(picked('/g/b.jpg'));
    device.media.next(picked('/camera/VID_3.mp4'));

    const closed = page.selectImage(context, { type: 'Video' });
    await dialogs.tap('Video da Camera');
    await closed;

    expect(dialogs.log[0]).toBe(
      'choice Incluir video: Video da Camera | Video da Galeria | Cancel',
    );
    // Unlike the photo request, a video request carries no size or quality limits.
    expect(ask).toHaveBeenCalledWith({ source: 'camera', preferredCamera: 'rear' });
    // The suffix is added without looking at the present extension, so "VID_3.mp4" becomes
    // "VID_3.mp4.mp4".
    expect(upload.listFiles.slice()).toEqual([
      { path: '/camera/VID_3.mp4.mp4', name: 'VID_3.mp4.mp4' },
    ]);

    expect(await upload.uploadImages('posts')).toBe(true);
    const [stored] = memory.storage.paths();
    // Only the text after the last dot of the name becomes the extension, so the doubled suffix is
    // stored as a single ".mp4".
    expect(stored).toMatch(/^posts\/posts_[0-9a-f-]{36}\.mp4$/);
    expect(new TextDecoder().decode(memory.storage.bytesAt(stored))).toBe(
      'bytes of /camera/VID_3.mp4',
    );
  });

  it('keeps the list and the choice when a video cannot be renamed, and reports it', async () => {
    const { memory, device, files, context, dialogs, page, picked } = setup();
    const upload = context.get(UploadController);
    upload.addFile(picked('/g/a.jpg'));
    // The pick itself succeeds; the rename then rejects before `setVideo` is reached, which is why
    // the photo stays in the list.
    files.failRename = true;
    device.media.next(picked('/camera/VID_4.mov'));

    const closed = page.selectImage(context, { type: 'Video' });
    await dialogs.tap('Video da Galeria');
    expect(dialogs.isOpen).toBe(true);
    expect(upload.listFiles.map((f) => f.name)).toEqual(['a.jpg']);
    // Polled because the picker records the failure without awaiting it, so the crash reporter may
    // receive it after the wait box has closed.
    await vi.waitFor(() => expect(memory.crash.errors).toHaveLength(1));

    await dialogs.tap('Cancel');
    await closed;
  });

  it('answers no file for any failure it is given', () => {
    // Built with the default screen dialogs; that needs no screen, since a box is created only
    // when a pick asks for one.
    expect(new UploadPage().onError(new Error('x'), 'stack')).toBeNull();
  });
});
