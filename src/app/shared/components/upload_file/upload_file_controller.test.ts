/*
 * Checks the named-document controller against in-memory storage: files set under a name are
 * uploaded, and each address is then read back under that name. The tests also cover what survives
 * an empty upload, a failure partway with its retry, and a reset.
 */
import { describe, expect, it } from 'vitest';

import { WebCryptoService } from '@/platform/device';
import { createMemoryPlatform } from '@/platform/memory';

import { UploadFileController } from './upload_file_controller';

function setup() {
  const memory = createMemoryPlatform();
  const upload = new UploadFileController({
    storage: memory.storage,
    crypto: new WebCryptoService(),
  });
  const choose = (name: string, path: string) => {
    const file = memory.localFiles.put(path, `bytes of ${path}`);
    upload.setFile(name, file);
    return file;
  };
  // Follows an address back to the stored bytes: the URL's pathname without its leading slash,
  // once decoded, is the storage path.
  const bytesBehind = (url: string) => {
    const path = decodeURIComponent(new URL(url).pathname.slice(1));
    return new TextDecoder().decode(memory.storage.bytesAt(path));
  };
  return { memory, upload, choose, bytesBehind };
}

describe('UploadFileController.uploadImages', () => {
  it('uploads each named file into boats_docs and maps each name to its address', async () => {
    const { memory, upload, choose, bytesBehind } = setup();
    choose('TIE', '/docs/tie.pdf');
    // A name without a dot has no extension, so its storage path ends right after the id.
    choose('Seguro', '/docs/apolice');

    expect(await upload.uploadImages()).toBe(true);

    const paths = memory.storage.paths();
    expect(paths).toHaveLength(2);
    // Matched with `some`, so the test does not depend on the order in which storage lists its
    // paths.
    expect(paths.some((p) => /^boats_docs\/boats_docs_[0-9a-f-]{36}\.pdf$/.test(p))).toBe(true);
    expect(paths.some((p) => /^boats_docs\/boats_docs_[0-9a-f-]{36}$/.test(p))).toBe(true);
    const urls = upload.listUrls;
    expect([...urls.keys()]).toEqual(['TIE', 'Seguro']);
    expect(bytesBehind(urls.get('TIE')!)).toBe('bytes of /docs/tie.pdf');
    expect(bytesBehind(urls.get('Seguro')!)).toBe('bytes of /docs/apolice');
    // Uploading leaves the chosen files in place; a later save needs them to retry.
    expect(upload.listFiles.size).toBe(2);
  });

  it('answers false with no file and leaves the addresses as they were', async () => {
    const { memory, upload, choose } = setup();
    expect(await upload.uploadImages()).toBe(false);
    choose('TIE', '/docs/tie.pdf');
    await upload.uploadImages();
    const before = upload.listUrls;
    upload.removeFile('TIE');
    // With no file the run answers false before it clears anything, so the address of the removed
    // document is still listed.
    expect(await upload.uploadImages()).toBe(false);
    // Compared by content, since each read of `listUrls` builds a new map.
    expect(upload.listUrls).toEqual(before);
    expect(memory.storage.paths()).toHaveLength(1);
  });

  it('leaves a name removed before saving out of the upload', async () => {
    const { memory, upload, choose } = setup();
    choose('TIE', '/docs/tie.pdf');
    choose('Seguro', '/docs/seguro.pdf');
    upload.removeFile('TIE');
    await upload.uploadImages();
    expect([...upload.listUrls.keys()]).toEqual(['Seguro']);
    expect(memory.storage.paths()).toHaveLength(1);
  });

  it('after a failure uploads on retry only what is missing', async () => {
    const { memory, upload, choose } = setup();
    choose('TIE', '/docs/tie.pdf');
    // A file that cannot be read makes its upload fail.
    upload.setFile('Seguro', { path: '/docs/nowhere.pdf', name: 'nowhere.pdf' });

    await expect(upload.uploadImages()).rejects.toThrow();
    // Files go up one after another in the order their names were added, so "TIE" had its address
    // before "Seguro" failed and ended the run.
    expect([...upload.listUrls.keys()]).toEqual(['TIE']);
    const first = upload.listUrls.get('TIE');

    choose('Seguro', '/docs/seguro.pdf'); // same name: the file is replaced
    // The retry clears the addresses and goes through both names again. "TIE" is still the same
    // file object, so its recorded address is reused; the new "Seguro" object has no record and is
    // sent. That makes two stored paths, not three.
    expect(await upload.uploadImages()).toBe(true);
    expect(memory.storage.paths()).toHaveLength(2);
    expect(upload.listUrls.get('TIE')).toBe(first);
  });

  it('resets to new empty maps; a holder of the old addresses keeps them', async () => {
    const { upload, choose } = setup();
    choose('TIE', '/docs/tie.pdf');
    await upload.uploadImages();
    const held = upload.listUrls;
    const oldFiles = upload.listFiles;
    // Writing to the map that was read must not reach the controller's own addresses.
    held.set('outro', 'x');
    expect(upload.listUrls.has('outro')).toBe(false);

    upload.reset();
    expect(upload.listFiles.size).toBe(0);
    expect(upload.listUrls.size).toBe(0);
    expect(held.has('TIE')).toBe(true);
    // The reset puts a new map in place of the old one and does not clear it, so a reference taken
    // earlier keeps its entries.
    expect(oldFiles.has('TIE')).toBe(true);
  });

  it('names both maps in its text form', () => {
    const { upload, choose } = setup();
    choose('TIE', '/docs/tie.pdf');
    // Files appear by path, and the addresses are empty because nothing has been uploaded.
    expect(upload.toString()).toBe(
      'UploadFileController{listFiles: {TIE: /docs/tie.pdf}, listUrls: {}}',
    );
  });
});
