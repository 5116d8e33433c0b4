import type {
  Argb,
  CircularChartFigure,
  CircularSegment,
} from '@/app/shared/fundation/customs/custom_chart/custom_chart_config';

/** The rose's sectors, clockwise from north. */
export const ROSE_SECTORS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;
export type RoseSector = (typeof ROSE_SECTORS)[number];

/** How well a sector is protected: 0 not graded, then 1 good to 3 bad. */
const GRADE_COLORS: readonly Argb[] = [0xffeeeeee, 0xffa5d6a7, 0xfffff59d, 0xffef9a9a];
const GAP_COLOR: Argb = 0xffffffff;
const SECTOR_WEIGHT = 45;
const GAP_WEIGHT = 4;
/** Where the north segment starts, in degrees clockwise from the right-hand horizontal. */
const ROSE_START = 249.5;
const ROSE_RING_KEY = 'Quadrantes';

/** The colour of a grade; one outside 0 to 3 (a stored oddity) draws as not graded. */
function gradeColor(grade: number | null | undefined): Argb {
  return typeof grade === 'number' && Number.isInteger(grade)
    ? (GRADE_COLORS[grade] ?? GRADE_COLORS[0])
    : GRADE_COLORS[0];
}

/** The grade a tap gives: one more, and 0 after 3 (or after anything that is no grade). */
export function nextGrade(grade: number | null | undefined): number {
  return typeof grade === 'number' && Number.isInteger(grade) && grade >= 0 && grade < 3
    ? grade + 1
    : 0;
}

/** Sixteen segments, each sector followed by a white gap, north first. */
function roseSegments(
  grades: Readonly<Partial<Record<RoseSector, number | null>>>,
): CircularSegment[] {
  return ROSE_SECTORS.flatMap((sector) => [
    { key: sector, weight: SECTOR_WEIGHT, color: gradeColor(grades[sector]) },
    { key: '', weight: GAP_WEIGHT, color: GAP_COLOR },
  ]);
}

/** The chart of the rose: a pie with rounded ends; the wrapper counts angles from the top. */
export function roseChartFigure(
  grades: Readonly<Partial<Record<RoseSector, number | null>>>,
): CircularChartFigure {
  return {
    segments: roseSegments(grades),
    startAngle: (ROSE_START + 90) % 360,
    roundedEnds: true,
    cutout: 0,
    ringKey: ROSE_RING_KEY,
  };
}
