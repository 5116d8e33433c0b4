import { PRIORITY_INFOR_LIST } from '@/app/shared/fundation/configuration/consts';

import { type InformativeModel, STATUS_ACTIVE, STATUS_CANCELED } from './informative_model';

type Notice = Pick<InformativeModel, 'expire' | 'status'>;

const standing = (n: Notice) => n.status !== null && n.status !== STATUS_CANCELED;

/** Valid: now strictly before its expiry, and a status that is not cancelled. */
export function getFilterValid(n: Notice, now: Date = new Date()): boolean {
  return standing(n) && n.expire !== null && now.getTime() < n.expire.getTime();
}

/** Expired: now strictly after its expiry, and a status that is not cancelled. */
export function getFilterExpired(n: Notice, now: Date = new Date()): boolean {
  return standing(n) && n.expire !== null && now.getTime() > n.expire.getTime();
}

export function getFilterCanceled(n: Notice): boolean {
  return n.status === STATUS_CANCELED;
}

/** The list's flag: 1 green, 2 yellow, anything else red. */
export function listFlagColor(priority: number | null): string {
  if (priority === 1) return '#4CAF50';
  if (priority === 2) return '#FFEB3B';
  return '#F44336';
}

/** The card's importance: 1 green, 2 orange, anything else red. */
/** Dark enough to be read (4.5:1) on the card's white panel. */
export function cardPriorityColor(priority: number | null): string {
  if (priority === 1) return '#1B5E20';
  if (priority === 2) return '#9A4F00';
  return '#B71C1C';
}

export function priorityText(priority: number | null): string {
  return priority === null ? '' : (PRIORITY_INFOR_LIST.get(priority) ?? '');
}

/** The card list shows active notices still valid (one without an end of validity stays). */
export const hasCard = (n: Notice, now: Date = new Date()): boolean =>
  n.status === STATUS_ACTIVE && (n.expire === null || now.getTime() < n.expire.getTime());
