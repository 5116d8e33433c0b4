import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppModule } from '@/app/app_module';
import { GroupStore } from '@/app/modules/group/repositories/group_binds';
import { Modular } from '@/platform/modular';
import { createTestPlatform } from '@/platform/testing/test_platform';

import { WhereRepository } from './repositories/where_repository';
import { IWhereRepository } from './repositories/where_repository_interface';
import { WhereStore } from './repositories/where_store';
import { WhereController } from './view/where/where_controller';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function openWhere(path: string) {
  AppModule.setPlatform(createTestPlatform());
  const modular = new Modular(new AppModule(), { history: null });
  modular.start('/login');
  await modular.ready();
  await modular.navigation.navigate(path);
  return modular;
}

describe('WhereModule in the root module', () => {
  it('serves one store, one repository and the communities store to everything in the module', async () => {
    const modular = await openWhere('/where/showMap');
    const injector = modular.injector(modular.navigation.current);
    const store = injector.get(WhereStore);
    expect(injector.get(WhereStore)).toBe(store);
    expect(injector.get(IWhereRepository)).toBeInstanceOf(WhereRepository);
    expect(injector.get(WhereController)).toBe(injector.get(WhereController));
    expect(injector.get(GroupStore)).toBeInstanceOf(GroupStore);
  });

  it.each(['/where/showMap', '/where/showMap/edit'])('opens %s', async (path) => {
    const modular = await openWhere(path);
    expect(modular.navigation.current?.name).toBe(path);
  });
});
