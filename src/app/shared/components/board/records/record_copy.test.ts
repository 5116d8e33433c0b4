/*
 * Checks that a copied record equals its source, looked-up field included, and that editing the
 * copy's text leaves the source's text alone.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';

import { copyRecord } from './record_copy';

class Note {
  docId: string | null;
  text: string;
  at: Date;
  /** Looked up when read; never stored. */
  username: string | null;

  constructor(json: JsonMap) {
    this.docId = (json.docId as string | null) ?? null;
    this.text = json.text as string;
    this.at = json.at as Date;
    this.username = (json.username as string | null) ?? null;
  }

  toJson() {
    return { text: this.text, at: this.at };
  }
}

describe('copyRecord', () => {
  it('keeps the id and the looked-up fields named, and shares nothing with its source', () => {
    const source = new Note({ docId: 'n1', text: 'a', at: new Date(0), username: '@ana' });
    const copy = copyRecord(source, (json) => new Note(json), ['username']);
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
    copy.text = 'b';
    expect(source.text).toBe('a');
  });
});
