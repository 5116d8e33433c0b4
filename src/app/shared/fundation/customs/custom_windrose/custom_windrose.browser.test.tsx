/*
 * Draws the rose in a real browser and checks it from two sides: the configuration handed to the
 * chart, read back from the canvas, and the page elements laid over it, which are the tap zones
 * and the centre text. Read-back data lists sectors and gaps in turn, so a sector's place there is
 * twice its place in `ROSE_SECTORS`. `EditedRose` closes the loop for the tap tests by feeding
 * each reported grade back in.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';

import { drawnChartConfig } from '@/app/shared/fundation/customs/custom_chart/custom_chart';

import { CustomWindRose } from './custom_windrose';
import { ROSE_SECTORS, type RoseSector } from './custom_windrose_config';

/**
 * The chart colours of the rose as CSS text: 0xffa5d6a7, for example, is a5 = 165, d6 = 214, a7 =
 * 167 at full opacity.
 */
const GREY = 'rgba(238, 238, 238, 1)';
const WHITE = 'rgba(255, 255, 255, 1)';
const GREEN = 'rgba(165, 214, 167, 1)';
const YELLOW = 'rgba(255, 245, 157, 1)';
const RED = 'rgba(239, 154, 154, 1)';

/**
 * A grade for each of the eight sectors, 0 where `extra` names none.
 */
const grades = (extra: Partial<Record<RoseSector, number | null>> = {}) =>
  Object.fromEntries(ROSE_SECTORS.map((s) => [s, extra[s] ?? 0])) as Record<
    RoseSector,
    number | null
  >;
const callbacks = () =>
  Object.fromEntries(
    ROSE_SECTORS.map((s) => [s, vi.fn<(grade: number) => void>()]),
  ) as unknown as Record<RoseSector, (grade: number) => void>;

/**
 * Looked up again after each change: the rose keys its chart by the grades, so a new grade brings
 * a new canvas and an earlier configuration would be out of date.
 */
const chart = (container: HTMLElement) =>
  drawnChartConfig(container.querySelector('canvas[aria-label="Proteção de vento e maré"]'));

/** The rose over its own grades, as an editor holds them. */
function EditedRose({
  edit,
  onChange,
}: {
  edit: boolean;
  onChange: (s: RoseSector, g: number) => void;
}) {
  const [held, setHeld] = useState(grades());
  const onChanged = Object.fromEntries(
    ROSE_SECTORS.map((s) => [
      s,
      (g: number) => {
        onChange(s, g);
        // The next tap counts from the grade passed back in, so without this step each tap on a
        // sector would report 1.
        setHeld((h) => ({ ...h, [s]: g }));
      },
    ]),
  ) as Record<RoseSector, (g: number) => void>;
  return <CustomWindRose grades={held} onChanged={onChanged} edit={edit} />;
}

describe('CustomWindRose', () => {
  it('all grades 0: sixteen segments of 45 and 4 from 249.5°, eight grey sectors with white gaps', async () => {
    const screen = await render(<CustomWindRose grades={grades()} onChanged={callbacks()} />);
    const config = chart(screen.container);
    expect(config?.data.labels).toEqual(ROSE_SECTORS.flatMap((s) => [s, '']));
    const ring = config?.data.datasets[0];
    expect(ring?.label).toBe('Quadrantes');
    // Weights, not degrees: they add up to 8 × 49 = 392, so a sector takes 45/392 of the circle,
    // about 41.3°. North, starting at 339.5°, is thus centred within a fifth of a degree of the
    // top.
    expect(ring?.data).toEqual(ROSE_SECTORS.flatMap(() => [45, 4]));
    expect(ring?.backgroundColor).toEqual(ROSE_SECTORS.flatMap(() => [GREY, WHITE]));
    // 249.5° from the right-hand horizontal is 339.5° from the top, where the wrapper counts.
    expect(config?.options).toMatchObject({ rotation: 339.5, animation: false });
    expect(ring).toMatchObject({ borderRadius: 12 });
  });

  it('colours each sector by its grade; a grade outside 0 to 3 draws grey', async () => {
    const screen = await render(
      <CustomWindRose
        grades={grades({ N: 1, NE: 2, E: 3, SE: 7, S: null })}
        onChanged={callbacks()}
      />,
    );
    const colours = chart(screen.container)?.data.datasets[0].backgroundColor as string[];
    // Even positions hold the sectors, odd ones the white gaps.
    expect(colours.filter((_, i) => i % 2 === 0)).toEqual([
      GREEN,
      YELLOW,
      RED,
      GREY,
      GREY,
      GREY,
      GREY,
      GREY,
    ]);
  });

  it('in edit mode one sector tapped four times goes through 1, 2 and 3 back to 0', async () => {
    const changes: [RoseSector, number][] = [];
    const screen = await render(<EditedRose edit onChange={(s, g) => changes.push([s, g])} />);
    // The exact match matters, since "Setor N" is also the start of "Setor NE" and "Setor NW".
    for (let i = 0; i < 4; i++)
      await page.getByRole('button', { name: 'Setor N', exact: true }).click();
    expect(changes).toEqual([
      ['N', 1],
      ['N', 2],
      ['N', 3],
      ['N', 0],
    ]);
    await page.getByRole('button', { name: 'Setor SW', exact: true }).click();
    const colours = chart(screen.container)?.data.datasets[0].backgroundColor as string[];
    expect(colours[0]).toBe(GREY);
    // SW is at index 5 in `ROSE_SECTORS`, so its colour is at 5 × 2 = 10.
    expect(colours[10]).toBe(GREEN);
  });

  // The zones remain clickable buttons when read-only; the click handler itself checks `edit`.
  it('read-only, taps change nothing', async () => {
    const onChange = vi.fn();
    await render(<EditedRose edit={false} onChange={onChange} />);
    await page.getByRole('button', { name: 'Setor E', exact: true }).click();
    expect(onChange).not.toHaveBeenCalled();
  });

  // Depth 0 writes nothing, and two sea beds read as one word because `textContent` joins their
  // spans without a space.
  it.each<[string, number | null, string[] | null, string]>([
    ['no depth and no sea bed', null, null, ''],
    ['a depth of 1.5', 1.5, null, '1.5 mts'],
    ['a whole depth', 5, [], '5.0 mts'],
    ['the depth a new place starts with (none given)', 0, ['Areia'], 'Areia'],
    ['two sea beds without a depth', null, ['Areia', 'Lama'], 'AreiaLama'],
  ])('the centre: %s', async (_case, depth, seaBed, text) => {
    const screen = await render(
      <CustomWindRose grades={grades()} depth={depth} seaBed={seaBed} onChanged={callbacks()} />,
    );
    expect(screen.container.querySelector('.custom-windrose-centre')?.textContent).toBe(text);
  });
});
