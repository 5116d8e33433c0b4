import { setDefaultOptions } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import { useEffect, useMemo } from 'react';

import type { Analytics, CloudReachability, WaitingWrites } from '@/platform/cloud';
import { type Modular, ModularApp } from '@/platform/modular';

import { dialogConfirm } from './shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { Toast } from './shared/fundation/customs/toast/toast';
import { ToastOverlay } from './shared/fundation/customs/toast/toast_overlay';
import { ConnectionBar } from './shared/fundation/layout/connection_bar';
import { Failures } from './shared/fundation/utils/failures';
import { askBeforeLeaving, leaveQuestion } from './shared/fundation/utils/unsaved_edits';
import {
  RouteNavigatorObserver,
  ScreenViewObserver,
} from './shared/services/analytics/analytics_store';

const APP_TITLE = 'VelmaroApp';
export const INITIAL_ROUTE = '/login';
/** Where a page opened by its address goes back to. */
const HOME_ROUTE = '/home';
/** A save kept from an earlier opening that the server refused when it went at last. */
export const KEPT_SAVE_REFUSED_TEXT =
  'Uma alteração salva sem conexão foi recusada pelo servidor e não foi gravada.';

/** Dates and numbers are formatted in Brazilian Portuguese everywhere. */
function applyFormattingLocale(): void {
  setDefaultOptions({ locale: ptBR });
}

/**
 * The top of the view tree: locale, title, navigation observers, the toast overlay and the bar
 * that says the cloud cannot be reached and which saves wait for it. While saves wait or an
 * editor holds typing, leaving or reloading the page asks first; so does Back, while an editor
 * holds typing.
 */
export function AppWidget({
  modular,
  analytics,
  reachability,
  writes,
}: {
  modular: Modular;
  analytics: Analytics;
  reachability?: CloudReachability;
  writes?: WaitingWrites;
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
  useEffect(() => askBeforeLeaving(window, () => (writes?.count ?? 0) > 0), [writes]);
  useEffect(() => {
    const { navigation } = modular;
    const top = () => {
      const key = navigation.current?.key;
      return key === undefined ? undefined : String(key);
    };
    return navigation.guardLeaving(leaveQuestion((msg) => dialogConfirm({ msg }), top));
  }, [modular]);
  useEffect(
    () => writes?.onRefused((err) => modular.get(Failures).report(err, KEPT_SAVE_REFUSED_TEXT)),
    [writes, modular],
  );
  return (
    <ModularApp
      modular={modular}
      initialRoute={INITIAL_ROUTE}
      homeRoute={HOME_ROUTE}
      observers={observers}
    >
      <ToastOverlay toast={toast} />
      <ConnectionBar reachability={reachability} writes={writes} />
    </ModularApp>
  );
}
