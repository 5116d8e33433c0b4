/** The update page, for a shortcut this version of the application cannot open. */
export const NO_MODULE_ROUTE = '/uteis/noModule';
const NO_RESOURCE_ROUTE = '/uteis/noResource';
/** A record a link or an address names that cannot be read. */
export const NOT_FOUND_ROUTE = '/uteis/notFound';

export const NO_RESOURCE_DEFAULT_TEXT = 'Se preferir entre em contato com o suporte VelmaroApp';

/**
 * The missing-resource page showing `text`. The text comes from the database as written there,
 * so it is encoded: a "/" would otherwise split it into route segments. No text (or an empty
 * one) opens the page on its default sentence.
 */
export function noResourceRoute(text: string | null | undefined): string {
  return text ? `${NO_RESOURCE_ROUTE}/${encodeURIComponent(text)}` : NO_RESOURCE_ROUTE;
}

/** The text a missing-resource route carries; a segment that is not valid encoding is shown as is. */
export function noResourceText(param: string | undefined): string {
  if (!param) return NO_RESOURCE_DEFAULT_TEXT;
  try {
    return decodeURIComponent(param) || NO_RESOURCE_DEFAULT_TEXT;
  } catch {
    return param;
  }
}
