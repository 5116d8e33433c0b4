import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';

import { mountWidget } from '@/app/shared/testing/module_harness';

import { CustomFakePageProgressIndicator } from './custom_fake_page_progress_indicator';
import { CustomPageProgressIndicator } from './custom_page_progress_indicator';
import { CustomProgressIndicator } from './custom_progress_indicador';

const count = (root: Element, selector: string) => root.querySelectorAll(selector).length;

describe('progress indicators', () => {
  it('spins three dots, each a fifth of a 1.4 s cycle after the one before', async () => {
    const screen = await render(<CustomProgressIndicator />);
    const dots = screen.getByRole('progressbar').element();
    const rect = dots.getBoundingClientRect();
    expect([rect.width, rect.height]).toEqual([100, 50]);
    const styles = [...dots.children].map((d) => getComputedStyle(d));
    expect(styles.map((s) => s.animationDuration)).toEqual(['1.4s', '1.4s', '1.4s']);
    expect(styles.map((s) => s.width)).toEqual(['25px', '25px', '25px']);
    const [a, b, c] = styles.map((s) => parseFloat(s.animationDelay));
    expect(b - a).toBeCloseTo(0.28);
    expect(c - b).toBeCloseTo(0.28);
  });

  it.each([
    [4, 400, 4],
    [1, 100, 1],
    [0, 0, 0],
    [-2, 0, 0],
  ])('a page skeleton of %i rows is %i high with %i picture boxes', async (rows, height, boxes) => {
    const screen = await render(<CustomPageProgressIndicator rows={rows} />);
    const root = screen.container;
    expect(root.firstElementChild!.getBoundingClientRect().height).toBe(height);
    expect(count(root, '.skeleton-picture')).toBe(boxes);
    expect(count(root, '.skeleton-bar')).toBe(boxes * 3);
  });

  it('a placeholder page always shows three rows, and its back arrow leaves at once', async () => {
    const { modular, screen } = await mountWidget(
      <CustomFakePageProgressIndicator title="Marina" rows={1} />,
    );
    const pop = vi.spyOn(modular.navigation, 'pop').mockImplementation(() => undefined);
    await expect.element(screen.getByText('Marina')).toBeVisible();
    expect(count(screen.container, '.skeleton-row')).toBe(3);
    await screen.getByRole('button', { name: 'Back' }).click();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
