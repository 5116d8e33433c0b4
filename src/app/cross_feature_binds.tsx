import { lazy, Suspense } from 'react';

import { BoatNextMaintenances, IBoatMarinas } from '@/app/modules/boat/repositories/boat_binds';
import { MarineRepository } from '@/app/modules/marine/marine_binds';
import { IUserRepository } from '@/app/modules/user/user_binds';
import {
  Analytics,
  CrashReporter,
  DocumentDatabase,
  HttpClient,
  PlatformSettings,
} from '@/platform/cloud';
import { lazySingleton } from '@/platform/modular';

import type { ControlModel } from './shared/components/control/control_model';
import { IbgeRepository } from './shared/services/ibge_data/ibge_repository';
import { IbgeStore } from './shared/services/ibge_data/ibge_store';

// The maintenance list comes with its own chunk, when a boat page first shows it.
const MaintainListNext = lazy(() =>
  import('./modules/maintain/widget/maintain_list_next_widget_module').then((m) => ({
    default: m.MaintainListNextWidgetModule,
  })),
);

function NextMaintenances({ control }: { control: ControlModel }) {
  return (
    <Suspense fallback={null}>
      <MaintainListNext control={control} />
    </Suspense>
  );
}

/**
 * What a feature asks of another under a key of its own: two features that read each other's
 * records would otherwise import each other.
 */
export function crossFeatureBinds() {
  return [
    // The boat editor's home-marina choices: the marinas' live list.
    lazySingleton(
      IBoatMarinas,
      (i) =>
        new MarineRepository({
          db: i.get(DocumentDatabase),
          users: i.get(IUserRepository),
          // Only the marina editor looks a city up; the list never does.
          ibge: new IbgeStore({
            repository: new IbgeRepository(i.get(HttpClient), i.get(PlatformSettings).ibgeBaseUrl),
          }),
          analytics: i.get(Analytics),
          crash: i.get(CrashReporter),
        }),
    ),
    lazySingleton(BoatNextMaintenances, () => NextMaintenances),
  ];
}
