// Photos picked from the gallery as a person would, and what the memory cloud kept of them.
import { expect, vi } from 'vitest';
import { page } from 'vitest/browser';

import { query } from '@/platform/cloud';
import { PICKER_ATTRIBUTE } from '@/platform/device';
import type { MemoryPlatform } from '@/platform/memory';

/** A small PNG of one colour; with a name, as the file a person picks. */
export async function pngOf(colour: string): Promise<Blob>;
export async function pngOf(colour: string, name: string): Promise<File>;
export async function pngOf(colour: string, name?: string): Promise<Blob> {
  const canvas = new OffscreenCanvas(8, 8);
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, 8, 8);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return name === undefined ? blob : new File([blob], name, { type: 'image/png' });
}

/** Taps the camera button, then picks `file` from the gallery. */
export async function pickPhoto(file: File) {
  await page.getByRole('button', { name: 'Adicionar foto' }).click();
  await pickFromGallery(file);
}

/** In the open "Incluir foto" dialog, picks `file` from the gallery. */
export async function pickFromGallery(file: File) {
  await page
    .getByRole('dialog', { name: 'Incluir foto' })
    .getByRole('button', { name: 'Foto da Galeria' })
    .click();
  const input = await vi.waitFor(() => {
    const found = document.querySelector<HTMLInputElement>(`input[${PICKER_ATTRIBUTE}="image"]`);
    if (!found) throw new Error('no picker input yet');
    return found;
  });
  const transfer = new DataTransfer();
  transfer.items.add(file);
  input.files = transfer.files;
  input.dispatchEvent(new Event('change'));
  await expect.element(page.getByRole('dialog', { name: 'Incluir foto' })).not.toBeInTheDocument();
}

export async function documentsOf(memory: MemoryPlatform, collection: string) {
  const snap = await memory.db.getQuery(query(collection));
  return snap.docs.map((d) => d.data() ?? {});
}

/** The file inputs of the picker are driven by the test, never opened. */
export function keepFileInputsClosed() {
  const click = HTMLInputElement.prototype.click;
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    if (this.type !== 'file') click.call(this);
  });
}

/** The storage path of a memory-cloud address. */
export const storedPath = (url: string) => decodeURIComponent(new URL(url).pathname.slice(1));
