// Steps of the walks through the point picker.
import type { Locator } from '@playwright/test';

import { expect } from './fixtures';

/** The pins the map shows, by name and place, to tell when one has moved. */
const pinsOf = (map: Locator): Promise<string> =>
  map
    .locator('.velmaro-pin')
    .evaluateAll((pins) =>
      pins
        .map((pin) => `${pin.getAttribute('aria-label')}@${(pin as HTMLElement).style.transform}`)
        .join(),
    );

/**
 * Taps a point of the picker's map and waits until its pin has moved there: the pin moves once the
 * point's place was looked up and reported, so "OK" after it hands the editor the tapped point.
 */
export async function tapPoint(map: Locator, position: { x: number; y: number }): Promise<void> {
  const before = await pinsOf(map);
  await map.click({ position });
  await expect.poll(() => pinsOf(map)).not.toBe(before);
}
