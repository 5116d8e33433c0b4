import { HttpClient, PlatformSettings } from '@/platform/cloud';
import { lazySingleton } from '@/platform/modular';

import { IbgeRepository } from './ibge_repository';
import { IIbgeRepository } from './ibge_repository_interface';
import { IbgeStore } from './ibge_store';

/** The lookup's two bindings, for the modules whose editors record an address. */
export function ibgeBinds() {
  return [
    lazySingleton(
      IIbgeRepository,
      (i) => new IbgeRepository(i.get(HttpClient), i.get(PlatformSettings).ibgeBaseUrl),
    ),
    lazySingleton(IbgeStore, (i) => new IbgeStore({ repository: i.get(IIbgeRepository) })),
  ];
}
