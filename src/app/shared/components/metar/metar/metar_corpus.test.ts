/*
 * Runs the Metar constructor over a text corpus and sorts each result into an Outcome. A parse, a
 * ParserError, or the RangeError of a text that starts with a section marker is accepted; outcome
 * rethrows anything else, which fails the test that called it. The corpus is read once, when the
 * module loads, and the tests share it without changing it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { ParserError } from '../utils/parser_error';
import { Metar } from './metar_base';

const corpus = readFileSync(new URL('./fixtures/metar_corpus.txt', import.meta.url), 'utf8')
  .split('\n')
  .filter((line) => line !== '' && !line.startsWith('#'));

/** The one failure that is not a `ParserError`: a text that starts with a section marker. */
const STARTS_WITH_MARKER = /^(TEMPO|BECMG|FCST|NOSIG|RMK|NOSPECI)/;

type Outcome = 'parsed' | 'ParserError' | 'marker';

function outcome(text: string): Outcome {
  try {
    new Metar(text);
    return 'parsed';
  } catch (error) {
    if (error instanceof ParserError) return 'ParserError';
    if (error instanceof RangeError && STARTS_WITH_MARKER.test(text.trim())) return 'marker';
    // The text goes into the message because a loop over the corpus would not otherwise show which
    // input failed.
    throw new Error(`${JSON.stringify(text)} failed with ${String(error)}`, { cause: error });
  }
}

describe('the METAR corpus', () => {
  it('holds enough varied messages', () => {
    expect(corpus.length).toBeGreaterThanOrEqual(300);
  });

  it('parses every message, or refuses it with ParserError', () => {
    const counts: Record<Outcome, number> = { parsed: 0, ParserError: 0, marker: 0 };
    for (const message of corpus) counts[outcome(message)]++;
    // Most real-form messages parse; the malformed ones and a COR before the station do not.
    expect(counts.parsed).toBeGreaterThan(corpus.length * 0.8);
    expect(counts.ParserError).toBeGreaterThan(0);
  });

  it('parses every prefix of every message, or refuses it with ParserError', () => {
    for (const message of corpus) {
      // Both ends count: 0 tries the empty text and message.length the whole message. No expect is
      // needed, as an unexpected error escapes from outcome.
      for (let end = 0; end <= message.length; end++) outcome(message.slice(0, end));
    }
  });

  it('writes every parsed message as JSON, with a valid time', () => {
    for (const message of corpus) {
      if (outcome(message) !== 'parsed') continue;
      const report = new Metar(message);
      if (report.time !== null) expect(Number.isNaN(report.time.getTime()), message).toBe(false);
      expect(() => JSON.parse(report.toJson()), message).not.toThrow();
    }
  });
});
