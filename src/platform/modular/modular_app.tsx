import { IonApp } from '@ionic/react';
import { type ReactNode, useEffect } from 'react';

import { ModularContext } from './contexts';
import type { Modular } from './modular';
import type { RouteObserver } from './navigation';
import { RouterOutlet } from './router_outlet';

/** Gives the views below it the injector and the navigation, outside any route. */
export function ModularProvider({ modular, children }: { modular: Modular; children: ReactNode }) {
  return <ModularContext.Provider value={modular}>{children}</ModularContext.Provider>;
}

export interface ModularAppProps {
  readonly modular: Modular;
  /** The first route, unless the address the application was opened at names another. */
  readonly initialRoute: string;
  /** Where a page opened by its address goes back to (the first route unless given). */
  readonly homeRoute?: string;
  /** Told of every push, pop and replace, the first route included. */
  readonly observers?: readonly RouteObserver[];
  /** Drawn above every page (overlays such as a toast host). */
  readonly children?: ReactNode;
}

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** The application: Ionic's root with the navigation stack inside. */
export function ModularApp({
  modular,
  initialRoute,
  homeRoute,
  observers,
  children,
}: ModularAppProps) {
  // Before start(), so that the first route is observed too.
  useEffect(() => {
    const removers = (observers ?? []).map((o) => modular.navigation.addObserver(o));
    return () => removers.forEach((remove) => remove());
  }, [modular, observers]);

  useEffect(() => modular.start(initialRoute, homeRoute), [modular, initialRoute, homeRoute]);

  // The phone's back button (Ionic relays it as this event); overlays register above us.
  useEffect(() => {
    const onBackButton = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(0, (processNext) => {
        if (modular.navigation.canGoBack()) modular.navigation.back();
        else processNext();
      });
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [modular]);

  return (
    <ModularProvider modular={modular}>
      <IonApp>
        <RouterOutlet />
        {children}
      </IonApp>
    </ModularProvider>
  );
}
