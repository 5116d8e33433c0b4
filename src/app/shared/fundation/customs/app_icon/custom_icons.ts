import {
  boat,
  briefcase,
  build,
  calendar,
  cash,
  checkbox,
  clipboard,
  cloud,
  construct,
  cube,
  documentText,
  ellipseOutline,
  helpBuoy,
  key,
  location,
  map,
  megaphone,
  pieChart,
  pricetag,
  speedometer,
  ticket,
  water,
} from 'ionicons/icons';

/**
 * The glyphs of the application's "CustomIcons" set, by code point, drawn from bundled SVG icons
 * rather than a font file: documents and tables keep naming glyphs by code point.
 */
export const CUSTOM_ICONS: ReadonlyMap<number, string> = new Map([
  [0xe812, cash], // erp, order
  [0xe813, briefcase], // crm
  [0xe815, clipboard], // checklist
  [0xe81f, calendar], // calendar
  [0xe823, map], // navplan
  [0xe828, pieChart], // boatsharing: boats owned in shares
  [0xe82a, speedometer], // operation
  [0xe830, boat], // boat
  [0xe831, checkbox], // task
  [0xe832, helpBuoy], // marine
  [0xe833, documentText], // content
  [0xe835, key], // access
  [0xe83e, cube], // boat equipment
  [0xe848, build], // maintain
  [0xea04, megaphone], // informative
  [0xf145, ticket], // ticket
  [0xf21a, pricetag], // broker: boats for sale
  [0xf380, construct], // service providers
  // Our own additions, for launcher shortcuts of modules that had no glyph.
  [0xe900, cloud], // weather
  [0xe901, location], // where
  [0xe902, water], // fuel
]);

/** Drawn for a code point the set does not hold, so a shortcut never shows an empty tile. */
export const CUSTOM_ICON_FALLBACK = ellipseOutline;

/** The SVG icon of a code point of the set, or the neutral fallback. */
export function customIcon(codePoint: number): string {
  return CUSTOM_ICONS.get(codePoint) ?? CUSTOM_ICON_FALLBACK;
}
