import { useState } from 'react';

import { BindNotFoundError, token, useInjector } from '@/platform/modular';

/** What the page frame reads of the inbox: the signed-in user's unread messages. */
export interface IUnreadCount {
  /** Observable; absent or 0 shows no badge. */
  readonly unread: number | null | undefined;
}
export const IUnreadCount = token<IUnreadCount>('IUnreadCount');

/**
 * The inbox's count when the application binds one, looked up once per view; views built
 * before it is bound (or without it) show none.
 */
export function useUnreadCount(): IUnreadCount | null {
  const injector = useInjector();
  const [source] = useState(() => {
    try {
      return injector.get(IUnreadCount);
    } catch (err) {
      if (err instanceof BindNotFoundError) return null;
      throw err;
    }
  });
  return source;
}
