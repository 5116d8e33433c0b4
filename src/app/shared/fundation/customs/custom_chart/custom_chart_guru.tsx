/*
 * Draws the rows that guruTable computes, or a spinner while the forecast is null, or the message
 * when too many values are empty. Each row is a flex line of fixed-width cells behind a label that
 * sticks to the left edge, so columns line up across rows only through their equal widths. After a
 * new forecast is laid out, an effect looks for the marked header cell in the DOM and scrolls it
 * next to the labels.
 */
import { type CSSProperties, useLayoutEffect, useRef } from 'react';

import { assetUrl } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';

import {
  type ForecastValues,
  type GuruCell,
  guruTable,
  HEADER_COLOUR,
  NOW_COLOUR,
} from './custom_chart_guru_rows';

/** 0xAARRGGBB as a CSS colour. */
function cssColour(argb: number): string {
  // For example 0xfff44336 gives rgba(244, 67, 54, 1.000): the top byte is scaled to 0–1, the
  // other three stay 0–255.
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a.toFixed(3)})`;
}

/**
 * The borders of the present hour are put on the shared style before the branches, so header,
 * direction and value cells all inherit them. Together they form one vertical band down the table.
 */
function Cell({ cell, width }: { cell: GuruCell; width: number }) {
  const style: CSSProperties = {
    flex: 'none',
    width,
    minHeight: 24,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  if (cell.kind !== 'empty' && cell.now) {
    style.borderLeft = '1px solid black';
    style.borderRight = '1px solid black';
  }
  if (cell.kind === 'header') {
    style.background = cell.now ? NOW_COLOUR : HEADER_COLOUR;
    // A false value is turned into undefined so that React leaves the attribute out;
    // data-now="false" would still match the [data-now] selector used for scrolling.
    return (
      <div style={style} data-now={cell.now || undefined}>
        {cell.text}
      </div>
    );
  }
  // Still takes up a column's width, which keeps the later hours of the row in place.
  if (cell.kind === 'empty') return <div style={style} data-empty />;
  if (cell.kind === 'direction') {
    return (
      <div style={{ ...style, height: 40 }}>
        <div
          data-testid="guru-direction"
          style={{
            width: 32,
            height: 32,
            borderRadius: 16,
            background: `${HEADER_COLOUR} url(${assetUrl('assets/direction.png')}) center / cover`,
            transform: `rotate(${cell.degrees}deg)`,
          }}
        />
      </div>
    );
  }
  return <div style={{ ...style, background: cssColour(cell.colour) }}>{cell.text}</div>;
}

/**
 * Serves both as the width of the label cells and as the distance the scroll leaves free for them,
 * so the two must stay equal.
 */
const LABEL_WIDTH = 140;

/** The hourly forecast as a coloured table scrolling sideways, the present hour marked. */
export function CustomChartGuru({
  listVars,
  now = new Date(),
  textScale = 1,
}: {
  listVars: ForecastValues | null;
  now?: Date;
  textScale?: number;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // A forecast starts at its model run, often yesterday: open the table at the present hour.
  useLayoutEffect(() => {
    const table = scroller.current;
    // The first match is the day row's cell; any header row would do, as they share the column's
    // position. Nothing matches when the forecast lacks the present hour, and the table then stays
    // where it is.
    const present = table?.querySelector<HTMLElement>('[data-now]');
    if (!table || !present) return;
    // Measured on screen, so it already includes the current scroll; that is why the result is
    // added to scrollLeft and not assigned.
    const offset = present.getBoundingClientRect().left - table.getBoundingClientRect().left;
    table.scrollLeft += offset - LABEL_WIDTH;
  }, [listVars]);
  // This return has to stay below the hooks, which React needs in the same order on each render.
  if (listVars === null) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CustomProgressIndicator />
      </div>
    );
  }
  const table = guruTable(listVars, now);
  if (table.kind === 'incomplete') {
    return (
      <div style={{ textAlign: 'center', whiteSpace: 'pre-line', padding: 20 }}>
        {table.message}
      </div>
    );
  }
  // Scales the columns only: a textScale of 2 gives 70 px, while the label column stays at its
  // fixed width.
  const width = 35 * textScale;
  return (
    // It scrolls sideways: a tab stop lets the keyboard scroll it too.
    <div
      ref={scroller}
      style={{ overflowX: 'auto' }}
      data-testid="guru-table"
      role="region"
      aria-label="Tabela da previsão"
      tabIndex={0}
    >
      {table.rows.map((row, i) => (
        <div key={i} style={{ display: 'flex', alignItems: 'stretch' }} data-testid="guru-row">
          <div
            style={{
              flex: 'none',
              width: LABEL_WIDTH,
              background: HEADER_COLOUR,
              display: 'flex',
              alignItems: 'center',
              minHeight: row.label === 'Vento (direção)' ? 40 : 24,
              position: 'sticky',
              left: 0,
            }}
          >
            {row.label}
          </div>
          {row.cells.map((cell, j) => (
            <Cell key={j} cell={cell} width={width} />
          ))}
        </div>
      ))}
    </div>
  );
}
