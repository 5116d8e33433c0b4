import { camera, library, location, settings, timer, videocam } from 'ionicons/icons';

/**
 * An icon of the icon set, or a glyph of the application's own "CustomIcons" set by code point
 * (drawn by `CustomIcon`, not by a font).
 */
export type ModuleIcon =
  | { readonly kind: 'icon'; readonly icon: string }
  | { readonly kind: 'glyph'; readonly fontFamily: 'CustomIcons'; readonly codePoint: number };

const icon = (svg: string): ModuleIcon => ({ kind: 'icon', icon: svg });

/** The module icon of a "CustomIcons" code point. */
export const glyphIcon = (codePoint: number): ModuleIcon => ({
  kind: 'glyph',
  fontFamily: 'CustomIcons',
  codePoint,
});

const BY_MODULE: ReadonlyMap<string, ModuleIcon> = new Map([
  ['picture', icon(camera)],
  ['where', icon(location)],
  ['video', icon(videocam)],
  ['guide', icon(library)],
  ['broker', glyphIcon(0xf21a)],
  ['charter', icon(timer)],
]);

/** The icon of a module of the catalogue, by its key; settings for any other key. */
export function getIconModule(key: string): ModuleIcon {
  return BY_MODULE.get(key) ?? icon(settings);
}
