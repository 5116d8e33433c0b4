/*
 * Checks the upload controller against memory storage wrapped in `ScriptedStorage`, which fails
 * chosen calls and logs uploads and address requests. Files carry their own path as content, so a
 * test can follow an address back through `pathOf` and `text` to the file it came from. The first
 * group covers sending, retries and stored names; the second covers who owns the lists, and what a
 * reset or a video does to them.
 */
import { describe, expect, it } from 'vitest';

import { type CloudStorage, type LocalFile, PlatformError } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import { createMemoryPlatform, type MemoryStorage } from '@/platform/memory';

import { UploadController } from './upload_controller';

/**
 * A version 1 (time-based) UUID: the third group starts with the version digit 1, and the fourth
 * with 8, 9, a or b, which mark the standard variant.
 */
const UUID_V1 = '[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

/** Memory storage that can be told to fail a given call, and logs every call it gets. */
class ScriptedStorage implements CloudStorage {
  /**
   * Entries are the kind, a space and the path, in call order; failed calls are in here too.
   */
  readonly calls: string[] = [];
  private readonly failures = new Set<string>();

  constructor(private readonly inner: MemoryStorage) {}

  /** Fails the n-th (1-based) call of that kind, counted over the whole test. */
  fail(kind: 'upload' | 'url', n: number): void {
    // Stored as kind and number, for example "upload#2" for the second upload.
    this.failures.add(`${kind}#${n}`);
  }

  async upload(path: string, file: LocalFile): Promise<void> {
    // Checked before the inner storage is touched, so an upload that is told to fail stores
    // nothing.
    this.check('upload', path);
    await this.inner.upload(path, file);
  }

  async downloadURL(path: string): Promise<string> {
    this.check('url', path);
    return this.inner.downloadURL(path);
  }

  /**
   * Listing and downloading to a file pass straight through: they are neither logged nor made to
   * fail.
   */
  list = (folder: string) => this.inner.list(folder);
  downloadToFile = (path: string, target: string) => this.inner.downloadToFile(path, target);

  private check(kind: 'upload' | 'url', path: string): void {
    // The number is taken before this call is logged, so the first call is 1. As the log entry is
    // written before the throw, a failed call uses up its number: after `fail('upload', 2)` the
    // retry is upload 3 and goes through.
    const n = this.calls.filter((c) => c.startsWith(`${kind} `)).length + 1;
    this.calls.push(`${kind} ${path}`);
    if (this.failures.has(`${kind}#${n}`)) {
      throw new PlatformError('storage', 'unavailable', 'The cloud server cannot be reached');
    }
  }
}

function setup() {
  const memory = createMemoryPlatform();
  const storage = new ScriptedStorage(memory.storage);
  const upload = new UploadController({ storage, crypto: new WebCryptoService() });
  // Picks in argument order and returns the files in that order, so tests can destructure them.
  const pick = (...paths: string[]) => paths.map((p) => pickFile(upload, memory, p));
  return { memory, storage, upload, pick };
}

/**
 * The content names the path, which lets stored bytes be matched to their source even though the
 * stored name is a UUID.
 */
function pickFile(
  upload: UploadController,
  memory: ReturnType<typeof createMemoryPlatform>,
  path: string,
): LocalFile {
  const file = memory.localFiles.put(path, `bytes of ${path}`);
  upload.addFile(file);
  return file;
}

/** The storage path behind a memory download address. */
function pathOf(url: string): string {
  // Drops the slash that starts the URL's path and undoes its percent-encoding, which leaves the
  // path as storage knows it.
  return decodeURIComponent(new URL(url).pathname.slice(1));
}

function text(bytes: Uint8Array | undefined): string | undefined {
  return bytes && new TextDecoder().decode(bytes);
}

describe('UploadController.uploadImages', () => {
  // The third column is regular expression source, hence the escaped dots. It is anchored right
  // after the UUID, so "VID_3.mp4.mp4" must end in a single ".mp4", and an empty column allows
  // nothing after the UUID.
  it.each<[string, string, string]>([
    ['a JPEG photo', '/camera/IMG_20.jpeg', '\\.jpeg'],
    ['the last dot of the name', '/camera/VID_3.mp4.mp4', '\\.mp4'],
    ['an upper-case extension', '/camera/Foto.PNG', '\\.PNG'],
    ['no dot: no extension', '/camera/foto', ''],
    ['a name ending in a dot: no extension', '/camera/foto.', ''],
    ['a dotted folder does not lend its dot', '/sdcard/app.v2/foto', ''],
  ])('stores %s under folder/folder_<uuid v1><extension>', async (_case, path, extension) => {
    const { memory, upload, pick } = setup();
    pick(path);
    expect(await upload.uploadImages('boats')).toBe(true);
    const [stored] = memory.storage.paths();
    expect(stored).toMatch(new RegExp(`^boats/boats_${UUID_V1}${extension}$`));
    expect(text(memory.storage.bytesAt(stored))).toBe(`bytes of ${path}`);
  });

  it('uploads every file one after another and lists the addresses in picking order', async () => {
    const { memory, storage, upload, pick } = setup();
    const files = pick('/g/a.jpg', '/g/b.jpg', '/g/c.png');

    expect(await upload.uploadImages('tasks')).toBe(true);

    const paths = memory.storage.paths();
    // Cuts off the folder prefix and the last four characters, which works because ".jpg" and
    // ".png" have the same length; what remains are the UUIDs, and they must all differ.
    expect(new Set(paths.map((p) => p.slice('tasks/tasks_'.length, -4))).size).toBe(3);
    // Each file is uploaded and its address asked for before the next one starts.
    const order = upload.listUrls.map(pathOf);
    // For three files the log must read upload, url, upload, url, upload, url, with the same path
    // within a pair.
    expect(storage.calls).toEqual(order.flatMap((p) => [`upload ${p}`, `url ${p}`]));
    expect(order.map((p) => text(memory.storage.bytesAt(p)))).toEqual([
      'bytes of /g/a.jpg',
      'bytes of /g/b.jpg',
      'bytes of /g/c.png',
    ]);
    expect(upload.listFiles.slice()).toEqual(files);
  });

  it('answers false with no file, uploading nothing and keeping the addresses listed', async () => {
    const { memory, upload, pick } = setup();
    expect(await upload.uploadImages('tasks')).toBe(false);
    expect(memory.storage.paths()).toEqual([]);

    const [file] = pick('/g/a.jpg');
    await upload.uploadImages('tasks');
    const listed = upload.listUrls;
    // Removing a file leaves its address listed. The addresses are rebuilt by a run that has
    // files, and the next call has none, so it answers false before clearing anything.
    upload.removeFile(file);
    expect(await upload.uploadImages('tasks')).toBe(false);
    expect(upload.listUrls).toEqual(listed);
    expect(memory.storage.paths()).toHaveLength(1);
  });

  it('on a retry after a failed upload sends only the rest and lists each address once', async () => {
    const { memory, storage, upload, pick } = setup();
    pick('/g/a.jpg', '/g/b.jpg', '/g/c.jpg');
    // The second upload is b.jpg: a.jpg is already stored, and c.jpg has not been tried when the
    // call ends.
    storage.fail('upload', 2);

    await expect(upload.uploadImages('tasks')).rejects.toThrow(PlatformError);
    expect(memory.storage.paths()).toHaveLength(1);
    const [first] = upload.listUrls;
    // Compares the whole list, so it also proves that a.jpg's address is the single one held after
    // the failure.
    expect(upload.listUrls).toEqual([first]);
    expect(upload.listFiles).toHaveLength(3);

    expect(await upload.uploadImages('tasks')).toBe(true);
    expect(memory.storage.paths()).toHaveLength(3);
    expect(upload.listUrls).toHaveLength(3);
    // The same address as before the failure, so a.jpg was remembered and not stored under a new
    // name.
    expect(upload.listUrls[0]).toBe(first);
    expect(new Set(upload.listUrls).size).toBe(3);
    expect(upload.listUrls.map((u) => text(memory.storage.bytesAt(pathOf(u))))).toEqual([
      'bytes of /g/a.jpg',
      'bytes of /g/b.jpg',
      'bytes of /g/c.jpg',
    ]);

    // A save retried once more (the record write failed) changes nothing in storage.
    expect(await upload.uploadImages('tasks')).toBe(true);
    expect(memory.storage.paths()).toHaveLength(3);
    // Four attempts in three calls: a.jpg and the failing b.jpg in the first, b.jpg and c.jpg in
    // the second, none in the third.
    expect(storage.calls.filter((c) => c.startsWith('upload '))).toHaveLength(4);
  });

  it('after a failed address request asks again for the address without uploading again', async () => {
    const { memory, storage, upload, pick } = setup();
    pick('/g/a.jpg');
    // The file is already stored when this request fails, so the retry has to remember the upload
    // even without an address.
    storage.fail('url', 1);
    await expect(upload.uploadImages('tasks')).rejects.toThrow(PlatformError);
    expect(upload.listUrls).toEqual([]);

    expect(await upload.uploadImages('tasks')).toBe(true);
    expect(memory.storage.paths()).toHaveLength(1);
    expect(upload.listUrls.map(pathOf)).toEqual(memory.storage.paths());
  });

  it('leaves out of a retry a file removed after the failure', async () => {
    const { memory, storage, upload, pick } = setup();
    const [, second] = pick('/g/a.jpg', '/g/b.jpg');
    await upload.uploadImages('tasks');
    // The count runs over the whole test: a.jpg and b.jpg were uploads 1 and 2, so c.jpg is the
    // third.
    storage.fail('upload', 3);
    pick('/g/c.jpg');
    await expect(upload.uploadImages('tasks')).rejects.toThrow();
    // This file was uploaded and its address listed; the retry must rebuild the list from the
    // files still picked, which drops it.
    upload.removeFile(second);

    expect(await upload.uploadImages('tasks')).toBe(true);
    expect(upload.listUrls.map((u) => text(memory.storage.bytesAt(pathOf(u))))).toEqual([
      'bytes of /g/a.jpg',
      'bytes of /g/c.jpg',
    ]);
  });

  it('runs two calls made at once one after the other, sending each file once', async () => {
    const { memory, upload, pick } = setup();
    pick('/g/a.jpg', '/g/b.jpg');
    // Both calls start before either has finished. Run side by side they could both find the files
    // unsent and store four objects; in turn, the second finds them done and still answers true.
    expect(await Promise.all([upload.uploadImages('tasks'), upload.uploadImages('tasks')])).toEqual(
      [true, true],
    );
    expect(memory.storage.paths()).toHaveLength(2);
    expect(upload.listUrls.map(pathOf)).toHaveLength(2);
  });

  it('uploads again into another folder', async () => {
    const { memory, upload, pick } = setup();
    pick('/g/a.jpg');
    await upload.uploadImages('boats');
    // An upload counts as done for its own folder only. The file goes up a second time, the copy
    // under "boats" stays in storage, and the list holds the new address alone.
    await upload.uploadImages('users');
    expect(memory.storage.paths().map((p) => p.split('/')[0])).toEqual(['boats', 'users']);
    expect(pathOf(upload.listUrls[0])).toMatch(/^users\//);
  });
});

describe('UploadController lists', () => {
  it('hands out copies of the addresses, so an editor never holds the list itself', async () => {
    const { upload, pick } = setup();
    pick('/g/a.jpg');
    await upload.uploadImages('tasks');
    const mediaUrls = upload.listUrls;
    mediaUrls.push('https://elsewhere/x.jpg');
    expect(upload.listUrls).toHaveLength(1);
    // Two reads give two different arrays, so no caller can reach the held list through one.
    expect(upload.listUrls).not.toBe(upload.listUrls);
  });

  it('appends to a record each uploaded address once, however often a save is retried', async () => {
    const { upload, pick } = setup();
    pick('/g/a.jpg', '/g/b.jpg');
    await upload.uploadImages('tasks');
    const stored = ['https://stored/1.jpg'];
    const once = upload.appendUrlsTo(stored);
    await upload.uploadImages('tasks');
    // `once` already holds both uploaded addresses, so the result must stay at three entries, with
    // the stored one first, and not grow to five.
    const twice = upload.appendUrlsTo(once);
    expect(twice).toEqual(['https://stored/1.jpg', ...upload.listUrls]);
    expect(stored).toEqual(['https://stored/1.jpg']);
  });

  it('resets to new empty lists while an earlier copy keeps its addresses', async () => {
    const { memory, upload, pick } = setup();
    const [file] = pick('/g/a.jpg');
    await upload.uploadImages('tasks');
    const held = upload.listUrls;
    // This is the list itself and not a copy. It still has its file after the reset because
    // `reset` puts a new list in its place instead of emptying the old one.
    const oldFiles = upload.listFiles;

    upload.reset();
    expect(upload.listFiles).toHaveLength(0);
    expect(upload.listUrls).toEqual([]);
    expect(held).toHaveLength(1);
    expect(oldFiles.slice()).toEqual([file]);

    // After a reset nothing is remembered: a file picked again is a new upload.
    upload.addFile(file);
    await upload.uploadImages('tasks');
    expect(memory.storage.paths()).toHaveLength(2);
  });

  it('keeps a reset made during an upload: the new lists stay empty', async () => {
    const { upload, pick } = setup();
    pick('/g/a.jpg', '/g/b.jpg');
    const running = upload.uploadImages('tasks');
    // Made while the upload is still running. That call keeps the address list it started with, so
    // it finishes and answers true, but its addresses go to the dropped list and not to the new
    // one.
    upload.reset();
    expect(await running).toBe(true);
    expect(upload.listUrls).toEqual([]);
    expect(upload.listFiles).toHaveLength(0);
  });

  it('replaces every picked file with a video', () => {
    const { upload, pick } = setup();
    pick('/g/a.jpg', '/g/b.jpg');
    const video = { path: '/g/v.mp4.mp4', name: 'v.mp4.mp4' };
    upload.setVideo(video);
    expect(upload.listFiles.slice()).toEqual([video]);
    // A video clears what was picked before it but does not close the list: a later photo is added
    // after it.
    pick('/g/c.jpg');
    expect(upload.listFiles.map((f) => f.name)).toEqual(['v.mp4.mp4', 'c.jpg']);
  });

  it('names both lists in its text form', async () => {
    const { upload, pick } = setup();
    pick('/g/a.jpg');
    await upload.uploadImages('tasks');
    // Files appear by path rather than by name, and addresses in full.
    expect(upload.toString()).toMatch(
      /^UploadController\{listFiles: \[\/g\/a\.jpg\], listUrls: \[memory:\/\/storage\/tasks.+\]\}$/,
    );
  });
});
