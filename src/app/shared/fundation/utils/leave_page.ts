import type { Navigation } from '@/platform/modular';

import type { Failures } from './failures';

const HOME_ROUTE = '/home';

export type PageLeaving = Pick<Navigation, 'stack' | 'pop' | 'navigate'>;

/**
 * Closes the page on top and, with `levels` above 1, the pages it was opened over, answering
 * `value` to each opener. A page opened straight from its address has no such pages beneath to
 * close to, and goes to the home page instead.
 */
export function leavePage(
  navigation: PageLeaving,
  failures: Pick<Failures, 'report'>,
  value: unknown,
  levels = 1,
): void {
  if (navigation.stack.length > levels) {
    for (let i = 0; i < levels; i++) navigation.pop(value);
  } else {
    navigation.navigate(HOME_ROUTE).catch(failures.report);
  }
}
