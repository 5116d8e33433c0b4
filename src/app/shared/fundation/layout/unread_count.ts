import { token } from '@/platform/modular';

/** What the page frame reads of the inbox: the signed-in user's unread messages. */
export interface IUnreadCount {
  /** Observable; absent or 0 shows no badge. */
  readonly unread: number | null | undefined;
}
export const IUnreadCount = token<IUnreadCount>('IUnreadCount');
