import { pictureAtWidth } from '@/platform/pictures';

// The bundled pictures, by the asset path the records and components name them with.
const bundled = import.meta.glob<string>('/src/assets/*.{png,svg,jpg,jpeg,webp,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const ASSETS = new Map(
  Object.entries(bundled).map(([file, url]) => [file.replace(/^\/src\//, ''), url]),
);

/** The URL of a bundled asset ("assets/logo.png"); an unknown path is used as it is. */
export function assetUrl(path: string): string {
  return ASSETS.get(path.replace(/^\.?\//, '')) ?? path;
}

/**
 * Where an <img> finds a picture: an address starting with "http" comes from the network (the
 * browser's cache is the image cache), any other text is an asset path, and an absent or empty
 * picture shows the component's own `fallback` asset. With `drawnWidth` (CSS pixels), a stored
 * picture is asked for at about that size rather than as uploaded.
 */
export function pictureSource(
  address: string | null | undefined,
  fallback: string,
  drawnWidth?: number,
): string {
  if (!address) return assetUrl(fallback);
  if (!address.startsWith('http')) return assetUrl(address);
  return drawnWidth === undefined ? address : pictureAtWidth(address, drawnWidth);
}
