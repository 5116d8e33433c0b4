import { format } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';

import { CustomCalendarController, monthGrid, sameDay } from './custom_calendar_controller';

import './custom_calendar.css';

/** What the grid draws of an appointment: a bar of its colour on each of its days. */
export interface CalendarBar {
  readonly from: Date;
  readonly to: Date;
  /** A CSS colour. */
  readonly background: string;
}

export interface CustomCalendarProps {
  readonly controller: CustomCalendarController;
  readonly events?: readonly CalendarBar[];
  /** Runs after a tap selected a day. */
  readonly onTap?: (day: Date) => void;
  /** Days before it are greyed and cannot be selected. */
  readonly firstDay?: Date | null;
  /** Days after it are greyed and cannot be selected. */
  readonly lastDay?: Date | null;
}

const MAX_BARS = 4;
const SWIPE_PX = 50;
/** Short Brazilian weekday names, Sunday first. */
const WEEKDAYS = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'];

const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** Whether the appointment covers the day: its first day, its last, or any day between. */
function covers(bar: CalendarBar, day: Date): boolean {
  const t = dayStart(day);
  return dayStart(bar.from) <= t && t <= dayStart(bar.to);
}

/** A month grid of six weeks: a tap selects a day, swipes and arrows change the month. */
export const CustomCalendar = observer(function CustomCalendar({
  controller,
  events = [],
  onTap,
  firstDay = null,
  lastDay = null,
}: CustomCalendarProps) {
  const swipe = useRef<number | null>(null);
  const month = controller.displayMonth;
  const today = new Date();
  const selectable = (day: Date) =>
    (firstDay === null || dayStart(day) >= dayStart(firstDay)) &&
    (lastDay === null || dayStart(day) <= dayStart(lastDay));
  const select = (day: Date) => {
    if (!selectable(day)) return;
    controller.setSelectedDate(day);
    onTap?.(day);
  };
  return (
    <div
      className="custom-calendar"
      onPointerDown={(e) => {
        swipe.current = e.clientX;
      }}
      onPointerUp={(e) => {
        const start = swipe.current;
        swipe.current = null;
        if (start === null) return;
        const dx = e.clientX - start;
        if (dx <= -SWIPE_PX) controller.moveMonth(1);
        else if (dx >= SWIPE_PX) controller.moveMonth(-1);
      }}
    >
      <div className="custom-calendar-head">
        <button
          type="button"
          className="custom-calendar-nav"
          aria-label="Mês anterior"
          onClick={() => controller.moveMonth(-1)}
        >
          ‹
        </button>
        <span className="custom-calendar-title" role="heading" aria-level={2}>
          {format(month, 'MMMM yyyy', { locale: ptBR })}
        </span>
        <button
          type="button"
          className="custom-calendar-nav"
          aria-label="Próximo mês"
          onClick={() => controller.moveMonth(1)}
        >
          ›
        </button>
      </div>
      {/* Rows of the grid lay out as its cells (display: contents): the grid places them. */}
      <div className="custom-calendar-grid" role="grid">
        <div role="row" className="custom-calendar-row">
          {WEEKDAYS.map((name) => (
            <span key={name} className="custom-calendar-weekday" role="columnheader">
              {name}
            </span>
          ))}
        </div>
        {weeksOf(monthGrid(month)).map((week) => (
          <div key={week[0].getTime()} role="row" className="custom-calendar-row">
            {week.map((day) => {
              const bars = events.filter((bar) => covers(bar, day)).slice(0, MAX_BARS);
              const enabled = selectable(day);
              const classes = [
                'custom-calendar-day',
                day.getMonth() === month.getMonth() ? '' : 'other-month',
                enabled ? '' : 'disabled',
                sameDay(day, controller.selectedDate) ? 'selected' : '',
                sameDay(day, today) ? 'today' : '',
              ];
              // Named by its date, read from its text; the day's number shows it to the eye.
              return (
                <button
                  key={day.getTime()}
                  type="button"
                  role="gridcell"
                  className={classes.filter(Boolean).join(' ')}
                  aria-selected={sameDay(day, controller.selectedDate)}
                  aria-disabled={!enabled}
                  disabled={!enabled}
                  onClick={() => select(day)}
                >
                  <span className="custom-calendar-number" aria-hidden="true">
                    {day.getDate()}
                  </span>
                  <span className="visually-hidden">{format(day, 'dd/MM/yyyy')}</span>
                  {bars.map((bar, i) => (
                    <span
                      key={i}
                      className="custom-calendar-bar"
                      data-testid="calendar-bar"
                      style={{ background: bar.background }}
                    />
                  ))}
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
});

/** The grid's days, seven to a row. */
function weeksOf(days: readonly Date[]): Date[][] {
  const weeks: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  return weeks;
}
