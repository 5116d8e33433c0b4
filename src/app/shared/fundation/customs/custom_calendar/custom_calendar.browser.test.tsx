/*
 * Drives the calendar in a real browser, with a fresh controller for each case, and checks what is
 * drawn against what the controller holds. Cells are found by their full date, because a day
 * number can occur twice among six weeks. Assertions on the page are awaited, since they retry
 * until the grid has rendered; plain reads of elements or of the controller do not retry, so they
 * come after an awaited step.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';

import { type CalendarBar, CustomCalendar } from './custom_calendar';
import { CustomCalendarController } from './custom_calendar_controller';

/**
 * Computed styles report colours in rgb() form, so these are the forms that #4CAF50 and #FF9800
 * take when read back.
 */
const GREEN = 'rgb(76, 175, 80)';
const ORANGE = 'rgb(255, 152, 0)';

const day = (label: string) => page.getByRole('gridcell', { name: label, exact: true });
/**
 * Reads the cell at once, without waiting, so the grid must already be on the page. Colours come
 * in drawing order, which is the order of the events.
 */
const barsOf = (label: string) =>
  [
    ...(day(label)
      .element()
      .querySelectorAll('[data-testid="calendar-bar"]') as NodeListOf<HTMLElement>),
  ].map((bar) => getComputedStyle(bar).backgroundColor);

describe('CustomCalendar', () => {
  it('shows six weeks of March 2026 with its neighbours and short weekday names', async () => {
    const controller = new CustomCalendarController(new Date(2026, 2, 10, 15));
    render(<CustomCalendar controller={controller} />);
    await expect.element(page.getByRole('heading', { name: 'março 2026' })).toBeVisible();
    const headers = page
      .getByRole('columnheader')
      .elements()
      .map((e) => e.textContent);
    expect(headers).toEqual(['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb']);
    const cells = page.getByRole('gridcell').elements();
    expect(cells).toHaveLength(42);
    // 1 March 2026 is a Sunday: the grid runs to 11 April.
    // Named by the date; the day's number is what shows.
    await expect.element(page.getByRole('gridcell').first()).toHaveAccessibleName('01/03/2026');
    await expect.element(page.getByRole('gridcell').last()).toHaveAccessibleName('11/04/2026');
    // Index 41 is the last of 6 × 7 cells. The number is read from its own span because the
    // button's text also holds the full date.
    expect(cells[41].querySelector('.custom-calendar-number')?.textContent).toBe('11');
    await expect.element(day('10/03/2026')).toHaveAttribute('aria-selected', 'true');
  });

  it('draws at most four bars a day in the appointments colours, on every day they cover', async () => {
    const controller = new CustomCalendarController(new Date(2026, 2, 1));
    const bar = (from: Date, to: Date, background: string): CalendarBar => ({
      from,
      to,
      background,
    });
    // Coverage goes by calendar day, not by hours: 20:00 on the 10th to 08:00 on the 12th marks
    // the 10th, 11th and 12th, though it spans only 36 hours.
    const events = [
      bar(new Date(2026, 2, 10, 20), new Date(2026, 2, 12, 8), '#4CAF50'),
      bar(new Date(2026, 2, 12, 9), new Date(2026, 2, 12, 10), '#FF9800'),
      ...Array.from({ length: 4 }, () =>
        bar(new Date(2026, 2, 20), new Date(2026, 2, 20), '#4CAF50'),
      ),
      bar(new Date(2026, 2, 20), new Date(2026, 2, 20), '#FF9800'),
    ];
    render(<CustomCalendar controller={controller} events={events} />);
    await expect.element(day('10/03/2026')).toBeVisible();
    expect(barsOf('09/03/2026')).toEqual([]);
    expect(barsOf('10/03/2026')).toEqual([GREEN]);
    expect(barsOf('11/03/2026')).toEqual([GREEN]);
    expect(barsOf('12/03/2026')).toEqual([GREEN, ORANGE]);
    expect(barsOf('13/03/2026')).toEqual([]);
    // Five events fall on this day; the orange one comes fifth and is cut by the limit of four.
    expect(barsOf('20/03/2026')).toEqual([GREEN, GREEN, GREEN, GREEN]);
  });

  it('a tap selects the day and reports it; arrows and swipes change the month', async () => {
    const controller = new CustomCalendarController(new Date(2026, 2, 10));
    const taps: Date[] = [];
    render(<CustomCalendar controller={controller} onTap={(d) => taps.push(d)} />);
    await day('18/03/2026').click();
    expect(controller.selectedDate).toEqual(new Date(2026, 2, 18));
    // The reported day is the cell's own date, at local midnight.
    expect(taps).toEqual([new Date(2026, 2, 18)]);
    await page.getByRole('button', { name: 'Próximo mês' }).click();
    await expect.element(page.getByRole('heading', { name: 'abril 2026' })).toBeVisible();
    await page.getByRole('button', { name: 'Mês anterior' }).click();
    // Two steps back from April land on February, where the swipes below start.
    await page.getByRole('button', { name: 'Mês anterior' }).click();
    await expect.element(page.getByRole('heading', { name: 'fevereiro 2026' })).toBeVisible();

    const grid = page.getByRole('grid').element() as HTMLElement;
    const box = grid.getBoundingClientRect();
    const y = box.top + 20;
    const swipe = (from: number, to: number) => {
      // The handlers sit on an ancestor of the grid, so the events must bubble to reach them.
      grid.dispatchEvent(
        new PointerEvent('pointerdown', { clientX: from, clientY: y, bubbles: true }),
      );
      grid.dispatchEvent(new PointerEvent('pointerup', { clientX: to, clientY: y, bubbles: true }));
    };
    // Right to left gives a negative distance, which moves forward once it reaches 50 pixels; the
    // 20-pixel move below stays under that.
    swipe(box.right - 10, box.left + 10);
    await expect.element(page.getByRole('heading', { name: 'março 2026' })).toBeVisible();
    swipe(box.left + 10, box.right - 10);
    await expect.element(page.getByRole('heading', { name: 'fevereiro 2026' })).toBeVisible();
    // A short move is a tap, not a swipe.
    swipe(box.left + 10, box.left + 30);
    await expect.element(page.getByRole('heading', { name: 'fevereiro 2026' })).toBeVisible();
  });

  it('greys the days outside the first and last selectable days and ignores taps on them', async () => {
    const controller = new CustomCalendarController(new Date(2026, 2, 10));
    const taps: Date[] = [];
    // The first day carries 18:00 although cells are at midnight: limits are compared by day, so
    // the 10th itself stays selectable.
    render(
      <CustomCalendar
        controller={controller}
        onTap={(d) => taps.push(d)}
        firstDay={new Date(2026, 2, 10, 18)}
        lastDay={new Date(2026, 2, 20)}
      />,
    );
    await expect.element(day('09/03/2026')).toBeDisabled();
    await expect.element(day('21/03/2026')).toBeDisabled();
    await expect.element(day('10/03/2026')).toBeEnabled();
    await expect.element(day('20/03/2026')).toBeEnabled();
    // A native click on a disabled button fires no click handler, so the list and the selection
    // can be checked straight away.
    (day('09/03/2026').element() as HTMLButtonElement).click();
    expect(taps).toEqual([]);
    expect(controller.selectedDate).toEqual(new Date(2026, 2, 10));
  });
});
