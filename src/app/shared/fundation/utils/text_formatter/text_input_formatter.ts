/** A text with its caret (a collapsed selection is `selectionStart === selectionEnd`). */
export type TextEditingValue = {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
};

/** Turns an edit (the value before and the value the user produced) into the value to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsed(text: string, caret = text.length): TextEditingValue {
  return { text, selectionStart: caret, selectionEnd: caret };
}

/** How many characters kept by `matches` stand before `position` of the original text. */
function keptBefore(matches: RegExpMatchArray[], position: number): number {
  let kept = 0;
  for (const match of matches) {
    const start = match.index ?? 0;
    kept += Math.min(Math.max(position - start, 0), match[0].length);
  }
  return kept;
}

/**
 * Keeps every match of `pattern` and drops everything else, with nothing put in its place; the
 * selection moves with the characters it stood after. `pattern` is called for each edit.
 */
export function allowFilter(pattern: () => RegExp): TextInputFormatter {
  return {
    formatEditUpdate(_oldValue, newValue) {
      const matches = [...newValue.text.matchAll(pattern())].filter((m) => m[0].length > 0);
      return {
        text: matches.map((m) => m[0]).join(''),
        selectionStart: keptBefore(matches, newValue.selectionStart),
        selectionEnd: keptBefore(matches, newValue.selectionEnd),
      };
    },
  };
}

export const digitsOnly: TextInputFormatter = allowFilter(() => /[0-9]/g);

/** Runs the formatters in order, each on the output of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}

/**
 * Stops the text at `limit` characters: an edit that would pass it is cut there, and one made to
 * a text already that long is refused, so that what the field shows is what it reports.
 */
export function lengthLimit(limit: number): TextInputFormatter {
  return {
    formatEditUpdate(oldValue, newValue) {
      if (newValue.text.length <= limit) return newValue;
      if (oldValue.text.length >= limit) return oldValue;
      return {
        text: newValue.text.slice(0, limit),
        selectionStart: Math.min(newValue.selectionStart, limit),
        selectionEnd: Math.min(newValue.selectionEnd, limit),
      };
    },
  };
}
