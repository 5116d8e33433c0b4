import { type CSSProperties, useMemo } from 'react';

import { CircularChart } from '@/app/shared/fundation/customs/custom_chart/custom_chart';
import { numberText } from '@/app/shared/fundation/utils/document_fields';

import {
  nextGrade,
  ROSE_SECTORS,
  roseChartFigure,
  type RoseSector,
} from './custom_windrose_config';

import './custom_windrose.css';

export interface CustomWindRoseProps {
  /** The grade of each sector, 0 to 3. */
  readonly grades: Readonly<Record<RoseSector, number | null>>;
  /** In metres; nothing is written for none. */
  readonly depth?: number | null;
  readonly seaBed?: readonly string[] | null;
  /** Each sector's callback, handed the sector's next grade. */
  readonly onChanged: Readonly<Record<RoseSector, (grade: number) => void>>;
  /** Whether taps change grades. */
  readonly edit?: boolean;
}

type Box = { left?: number; right?: number; top?: number; bottom?: number };

/** Where each label stands and where each sector's tap zone lies, in the 300 × 300 square. */
const PLACES: Readonly<
  Record<RoseSector, { size: number; label: Box; zone: [number, number, number, number] }>
> = {
  N: { size: 25, label: { left: 143, top: 0 }, zone: [115, 0, 70, 100] },
  NE: { size: 15, label: { right: 45, top: 35 }, zone: [180, 20, 80, 100] },
  E: { size: 25, label: { right: 15, top: 130 }, zone: [190, 110, 100, 70] },
  SE: { size: 15, label: { right: 45, bottom: 35 }, zone: [170, 175, 100, 80] },
  S: { size: 25, label: { left: 143, bottom: 0 }, zone: [115, 190, 70, 100] },
  SW: { size: 15, label: { left: 35, bottom: 45 }, zone: [40, 170, 80, 100] },
  W: { size: 25, label: { left: 5, top: 130 }, zone: [10, 110, 100, 70] },
  NW: { size: 15, label: { left: 35, top: 45 }, zone: [30, 35, 100, 80] },
};

/**
 * The anchoring data of a place: eight sectors coloured by their protection grade, the depth and
 * the sea bed in the middle. In edit mode a tap on a sector steps it to its next grade.
 */
export function CustomWindRose({
  grades,
  depth,
  seaBed,
  onChanged,
  edit = false,
}: CustomWindRoseProps) {
  const key = ROSE_SECTORS.map((s) => grades[s]).join(',');
  // A new chart whenever a grade changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const figure = useMemo(() => roseChartFigure(grades), [key]);
  return (
    <div className="custom-windrose">
      <CircularChart
        key={key}
        figure={figure}
        width={300}
        height={300}
        label="Proteção de vento e maré"
      />
      <div className="custom-windrose-centre">
        {/* A new place starts at depth 0.0: that means none was given, not a dry anchorage. */}
        {depth ? <span>{`${numberText(depth)} mts`}</span> : null}
        <div className="custom-windrose-gap" />
        {(seaBed ?? []).map((bed, i) => (
          <span key={`${i}:${bed}`}>{bed}</span>
        ))}
      </div>
      {ROSE_SECTORS.map((sector) => {
        const { size, label, zone } = PLACES[sector];
        const [left, top, width, height] = zone;
        const zoneStyle: CSSProperties = { left, top, width, height };
        return (
          <div key={sector}>
            <span className="custom-windrose-label" style={{ ...label, fontSize: size }}>
              {sector}
            </span>
            <button
              type="button"
              className="custom-windrose-zone"
              style={zoneStyle}
              aria-label={`Setor ${sector}`}
              data-grade={grades[sector] ?? 0}
              onClick={() => {
                if (edit) onChanged[sector](nextGrade(grades[sector]));
              }}
            />
          </div>
        );
      })}
    </div>
  );
}
