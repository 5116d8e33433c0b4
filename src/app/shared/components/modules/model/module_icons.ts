import { cloud, people } from 'ionicons/icons';

import {
  getIconModule,
  glyphIcon as glyph,
  type ModuleIcon,
} from '@/app/shared/fundation/customs/app_icon/app_icon';

/**
 * The icon of each module key, for timeline entries and the access-profile editor. The content
 * modules share the catalogue's icons, so a module looks the same everywhere.
 */
export const MODULEICONS: ReadonlyMap<string, ModuleIcon> = new Map([
  ['picture', getIconModule('picture')],
  ['where', getIconModule('where')],
  ['video', getIconModule('video')],
  ['guide', getIconModule('guide')],
  ['charter', getIconModule('charter')],
  ['boat', glyph(0xe830)],
  ['task', glyph(0xe831)],
  ['broker', glyph(0xf21a)],
  ['service', glyph(0xf380)],
  ['marine', glyph(0xe832)],
  ['navplan', glyph(0xe823)],
  ['operation', glyph(0xe82a)],
  ['ticket', glyph(0xf145)],
  ['access', glyph(0xe835)],
  ['informative', glyph(0xea04)],
  ['weather', { kind: 'icon', icon: cloud }],
  ['boatsharing', glyph(0xe828)],
  ['calendar', glyph(0xe81f)],
  ['contract', { kind: 'icon', icon: people }],
  ['content', glyph(0xe833)],
  ['crm', glyph(0xe813)],
  ['erp', glyph(0xe812)],
  ['checklist', glyph(0xe815)],
  ['order', glyph(0xe812)],
  ['maintain', glyph(0xe848)],
]);
