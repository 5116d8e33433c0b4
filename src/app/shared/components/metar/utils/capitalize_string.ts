/** "AUTO" gives "Auto". An empty text has no first letter and fails. */
export function capitalize(text: string): string {
  if (text.length === 0) throw new RangeError('capitalize: the text is empty');
  return text[0].toUpperCase() + text.slice(1).toLowerCase();
}
