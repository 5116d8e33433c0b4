/*
 * Checks the in-page file system together with the helpers that hold picked files, since both work
 * on the same held Blobs. Bytes go in through createFile, appendBytes or localFileFromBlob and
 * come back out through readLocalFile, with the path as the key. A new MemoryFileSystem does not
 * start empty, because the instance holds no files itself, so the tests keep to different paths.
 */
import { describe, expect, it } from 'vitest';

import { PlatformError } from '@/platform/cloud/errors';

import { displayUrlOf, localFileFromBlob, readLocalFile } from './local_files';
import { baseName, MemoryFileSystem } from './memory_file_system';

const text = async (blob: Blob) => new TextDecoder().decode(await blob.arrayBuffer());

describe('MemoryFileSystem', () => {
  it('creates, appends and reads back a file in the temporary folder', async () => {
    const files = new MemoryFileSystem();
    const path = `${await files.tempDir()}/grib_123.grb`;
    const file = await files.createFile(path);
    expect(file).toEqual({ path: '/temp/grib_123.grb', name: 'grib_123.grb' });
    await files.appendBytes(file, new TextEncoder().encode('ab'));
    await files.appendBytes(file, new TextEncoder().encode('cd'));
    expect(await text(await readLocalFile(file))).toBe('abcd');
    expect(await files.exists(path)).toBe(true);
    expect(await files.exists('/temp/other')).toBe(false);
  });

  it('empties a file created again, so a new download does not follow the old bytes', async () => {
    const files = new MemoryFileSystem();
    const file = await files.createFile('/temp/again.grb');
    await files.appendBytes(file, new Uint8Array([1, 2, 3]));
    // The earlier handle stays usable because it carries just a path and a name. Without the
    // emptying, the read below would give 1, 2, 3, 9.
    await files.createFile('/temp/again.grb');
    await files.appendBytes(file, new Uint8Array([9]));
    expect(new Uint8Array(await (await readLocalFile(file)).arrayBuffer())).toEqual(
      new Uint8Array([9]),
    );
  });

  it('renames a picked video, keeping its bytes and an address that still plays', async () => {
    const files = new MemoryFileSystem();
    const picked = localFileFromBlob(new Blob(['video'], { type: 'video/mp4' }), 'VID_3.mp4');
    // The name sits in the fragment of the blob address. Adding .mp4 to the path therefore extends
    // the name and leaves the part before the # alone.
    expect(picked.path).toMatch(/^blob:.*#VID_3\.mp4$/);
    const moved = await files.rename(picked, `${picked.path}.mp4`);
    expect(moved.name).toBe('VID_3.mp4.mp4');
    expect(moved.path.slice(moved.path.lastIndexOf('.') + 1)).toBe('mp4');
    expect(await text(await readLocalFile(moved))).toBe('video');
    // A rename moves the entry, so the old path must stop answering.
    expect(await files.exists(picked.path)).toBe(false);
    expect(files.displayUrl(moved)).toMatch(/^blob:/);
  });

  it('refuses to rename a file that does not exist', async () => {
    // Not awaited here, so that the expectation below receives the rejection.
    const rename = new MemoryFileSystem().rename({ path: '/temp/none', name: 'none' }, '/temp/x');
    await expect(rename).rejects.toMatchObject({ service: 'device', code: 'not-found' });
  });

  it('gives a new display address after the content changed', async () => {
    const files = new MemoryFileSystem();
    const file = await files.createFile('/documents/a.txt');
    const first = files.displayUrl(file);
    // The address stays the same while the content does, so repeated calls do not make a picture
    // reload.
    expect(files.displayUrl(file)).toBe(first);
    await files.appendBytes(file, new Uint8Array([65]));
    const second = files.displayUrl(file);
    expect(second).not.toBe(first);
    // Byte 65 is the letter A, so the second address must serve the content after the append, not
    // the empty file.
    expect(await text(await (await fetch(second)).blob())).toBe('A');
  });
});

describe('readLocalFile', () => {
  it('keeps the name of a picked file, spaces and accents included', async () => {
    // The # in the name is the hard case. baseName cuts at the last #, so an unescaped name would
    // come back as 2.jpeg; escaping it in the path and decoding it later keeps it whole.
    const picked = localFileFromBlob(new Blob(['x']), 'Foto da lancha #2.jpeg');
    expect(picked.name).toBe('Foto da lancha #2.jpeg');
    expect(baseName(picked.path)).toBe('Foto da lancha #2.jpeg');
    expect(picked.path.endsWith('.jpeg')).toBe(true);
    expect(displayUrlOf(picked)).toMatch(/^blob:/);
  });

  it('rejects a path this page does not hold', async () => {
    // A path in a phone's storage was never put among the held Blobs, so there is nothing to read
    // for it.
    const read = readLocalFile({ path: '/storage/emulated/0/DCIM/x.jpg', name: 'x.jpg' });
    await expect(read).rejects.toBeInstanceOf(PlatformError);
    await expect(read).rejects.toMatchObject({ code: 'not-found' });
  });
});
