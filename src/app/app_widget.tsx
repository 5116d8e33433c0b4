import { setDefaultOptions } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import { useEffect, useMemo } from 'react';

import type { Analytics, CloudReachability } from '@/platform/cloud';
import { type Modular, ModularApp } from '@/platform/modular';

import { Toast } from './shared/fundation/customs/toast/toast';
import { ToastOverlay } from './shared/fundation/customs/toast/toast_overlay';
import { ConnectionBar } from './shared/fundation/layout/connection_bar';
import {
  RouteNavigatorObserver,
  ScreenViewObserver,
} from './shared/services/analytics/analytics_store';

const APP_TITLE = 'VelmaroApp';
export const INITIAL_ROUTE = '/login';
/** Where a page opened by its address goes back to. */
const HOME_ROUTE = '/home';

/** Dates and numbers are formatted in Brazilian Portuguese everywhere. */
function applyFormattingLocale(): void {
  setDefaultOptions({ locale: ptBR });
}

/**
 * The top of the view tree: locale, title, navigation observers, the toast overlay and the bar
 * that says the cloud cannot be reached.
 */
export function AppWidget({
  modular,
  analytics,
  reachability,
}: {
  modular: Modular;
  analytics: Analytics;
  reachability?: CloudReachability;
}) {
  const toast = modular.get(Toast);
  applyFormattingLocale();
  const observers = useMemo(
    () => [new ScreenViewObserver(analytics), new RouteNavigatorObserver(analytics)],
    [analytics],
  );
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <ModularApp
      modular={modular}
      initialRoute={INITIAL_ROUTE}
      homeRoute={HOME_ROUTE}
      observers={observers}
    >
      <ToastOverlay toast={toast} />
      <ConnectionBar reachability={reachability} />
    </ModularApp>
  );
}
