import { describe, expect, it } from 'vitest';

import { PUBLISH_ENTRIES, publishArguments } from './home_publish_entries';

const shared = { files: [{ path: '/tmp/foto.jpg' }], texts: [] };
const entry = (label: string) => PUBLISH_ENTRIES.find((e) => e.label === label)!;

describe('publishArguments', () => {
  it.each<[string, string, boolean, unknown, object]>([
    ['the photo badge hands on the shared content', 'Foto', true, shared, { arguments: shared }],
    ['the photo row does not', 'Foto', false, shared, {}],
    ['the video badge never does', 'Video', true, shared, {}],
    ['the place badge does', 'Local', true, shared, { arguments: shared }],
    ['a badge without shared content passes nothing', 'Tutorial', true, null, {}],
    ['opened from "+" (no arguments) passes nothing', 'Comunidade', true, undefined, {}],
  ])('%s', (_case, label, fromBadge, content, expected) => {
    expect(publishArguments(entry(label), fromBadge, content)).toEqual(expected);
  });
});
