import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@/app/shared/fundation/layout/theme';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import { AppModule } from '@/app/app_module';
import { AppWidget, INITIAL_ROUTE } from '@/app/app_widget';
import { NO_MODULE_ROUTE } from '@/app/shared/components/uteis/uteis_routes';
import { IONIC_CONFIG } from '@/app/shared/fundation/layout/ionic_config';
import { Failures } from '@/app/shared/fundation/utils/failures';
import { installErrorHandlers, silenceDebugPrinting } from '@/app/start_up';
import { Modular } from '@/platform/modular';
import { loadPlatform } from '@/platform/platform_loader';

async function main(): Promise<void> {
  const modular = new Modular(new AppModule(), {
    // A route of a module this version does not mount opens the update page, still reported.
    unserved: {
      route: NO_MODULE_ROUTE,
      // Routes open only once the start-up below has handed the platform over.
      report: (err) => modular.get(Failures).record(err),
    },
  });
  // The first screen's code is fetched while the platform starts and the view is built; an
  // address of its own (a reload, the signed-in home) opens its route, whose code comes along.
  modular.preload(INITIAL_ROUTE).catch(() => undefined);
  const opened = window.location.pathname;
  if (opened !== '/' && opened !== INITIAL_ROUTE) modular.preload(opened).catch(() => undefined);
  // A cloud that cannot start stops the start-up here, with no view shown.
  const platform = await loadPlatform();
  silenceDebugPrinting();
  const reportUiError = installErrorHandlers(window, platform.crash);
  console.log(' ------------>>>>>>>>>>>>>>>>>>>    PRODUCAO');
  void platform.analytics.logEvent('VELMARO_startup_PROD').catch(() => undefined);

  setupIonicReact(IONIC_CONFIG);
  AppModule.setPlatform(platform);
  createRoot(document.getElementById('root')!, {
    onCaughtError: reportUiError,
    onUncaughtError: reportUiError,
  }).render(
    <AppWidget
      modular={modular}
      analytics={AppModule.appStore.analytics}
      reachability={platform.reachability}
      writes={platform.waitingWrites}
    />,
  );
}

void main();
