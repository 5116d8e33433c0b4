import { action, makeObservable, observableRef } from 'mobx';

/** The selected date and the month shown, shared by the grid and the page that holds it. */
export class CustomCalendarController {
  selectedDate: Date;
  /** The first day of the month on show. */
  displayMonth: Date;

  constructor(selected: Date = new Date()) {
    this.selectedDate = selected;
    this.displayMonth = monthOf(selected);
    makeObservable(this, {
      selectedDate: observableRef,
      displayMonth: observableRef,
      setSelectedDate: action('CustomCalendarController.setSelectedDate'),
      moveMonth: action('CustomCalendarController.moveMonth'),
    });
  }

  /** Selects the moment and shows its month. */
  setSelectedDate = (date: Date): void => {
    this.selectedDate = date;
    this.displayMonth = monthOf(date);
  };

  /** Shows the month `by` months after the one on show (before, when negative). */
  moveMonth = (by: number): void => {
    const m = this.displayMonth;
    this.displayMonth = new Date(m.getFullYear(), m.getMonth() + by, 1);
  };
}

export function monthOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The 42 days of the six weeks that show a month, from the Sunday on or before its first day. */
export function monthGrid(month: Date): Date[] {
  const first = monthOf(month);
  const start = new Date(first.getFullYear(), first.getMonth(), 1 - first.getDay());
  return Array.from(
    { length: 42 },
    (_, i) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + i),
  );
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
