// Money of the ledger is added and compared in whole cents: summing doubles of reais drifts
// (0.1 + 0.2), and a balance that is off by a fraction of a cent shows the wrong colour at zero.
import { formatPrice } from '@/app/shared/fundation/utils/converters';

/** A stored amount in reais as the nearest whole number of cents. */
export function centsOf(reais: number): number {
  const cents = Math.sign(reais) * Math.round(Math.abs(reais) * 100);
  return cents + 0; // never -0
}

/**
 * Cents as the number of reais that documents hold (at most two decimals), the format that the
 * outside jobs and other readers rely on.
 */
export function reaisOf(cents: number): number {
  return cents / 100;
}

/** "R$ 1.234,56" for 123456 cents; a negative amount keeps its sign. */
export function formatCents(cents: number): string {
  return formatPrice(reaisOf(cents));
}
