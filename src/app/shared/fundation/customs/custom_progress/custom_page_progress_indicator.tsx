import { SkeletonRow } from './skeleton_row';

/** The skeleton of a list page: `rows` placeholder rows (none for 0 or less). */
export function CustomPageProgressIndicator({ rows }: { rows: number }) {
  const count = Math.max(0, Math.floor(rows));
  return (
    <div className="skeleton-rows" aria-busy="true">
      {Array.from({ length: count }, (_, i) => (
        <SkeletonRow key={i} />
      ))}
    </div>
  );
}
