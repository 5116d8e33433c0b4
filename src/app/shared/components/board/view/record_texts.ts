import { formatDateTime } from '@/app/shared/fundation/utils/converters';

export const NO_DEADLINE = 'sem prazo';
export const NOT_DESIGNATED_TEXT = 'Não designado';
export const PAST_COLOR = '#D32F2F';
export const PLAIN_COLOR = '#000000';

/** The deadline as a record's page shows it: red once it lies before `now`, black otherwise. */
export function deadlineView(expire: Date | null, now: Date): { text: string; color: string } {
  if (expire === null) return { text: NO_DEADLINE, color: PLAIN_COLOR };
  return {
    text: formatDateTime(expire),
    color: expire.getTime() < now.getTime() ? PAST_COLOR : PLAIN_COLOR,
  };
}
