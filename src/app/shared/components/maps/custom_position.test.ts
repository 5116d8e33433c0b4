/*
 * Checks that a position starts without place text, notifies MobX observers when one is set, and
 * prints all three fields.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';

import { CustomPosition } from './custom_position';

describe('CustomPosition', () => {
  it('has no place text when built from coordinates alone, and tells observers of a new one', () => {
    const position = new CustomPosition(-22.5, -43);
    const seen: Array<string | null> = [];
    // `autorun` runs once immediately, which records the leading null before `setLocation`
    // triggers the second run.
    const stop = autorun(() => seen.push(position.location));
    position.setLocation('Rio de Janeiro - Brasil');
    stop();
    expect(seen).toEqual([null, 'Rio de Janeiro - Brasil']);
    expect(String(position)).toBe(
      'CustomPosition{latitude: -22.5, longitude: -43, location: Rio de Janeiro - Brasil}',
    );
  });
});
