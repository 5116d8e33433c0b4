import { describe, expect, it, vi } from 'vitest';

import { AppModule } from '@/app/app_module';
import { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import { NO_MODULE_ROUTE } from '@/app/shared/components/uteis/uteis_routes';
import { Modular } from '@/platform/modular';

import seed from '../../../../../server/seed/fixtures/dockers.json';
import { dockerFromJson } from './model/docker_model';
import { DOCKER_VERSION_KEYS } from './view/docker_version_keys';
import { DockerWidgetController, NOPUSH } from './view/docker_widget_controller';

// Every shortcut of the development seed opens a route the application serves: the user holds
// one resource of its module, so it leads where a tap leads, never to the update page.
const dockers = Object.entries(seed as Record<string, Record<string, unknown>>).map(([id, doc]) =>
  dockerFromJson({ ...doc, docId: id }),
);
const known = dockers.filter((d) => DOCKER_VERSION_KEYS.has(`${d.moduleId}-${d.versionCheck}`));

async function routeOf(docker: (typeof dockers)[number]): Promise<string> {
  const resource = new ControlResourceModel({
    moduleId: docker.moduleId,
    resourceId: 'board-1',
    docRef: 'board-1',
    name: 'Quadro',
  });
  const controller = new DockerWidgetController({
    store: { getDockers: vi.fn() },
    rights: { profiles: [], getResources: () => [resource] },
    users: { loggedUser: { docId: 'user-1' } },
    crash: { log: () => Promise.resolve() },
    navigation: { pushNamed: vi.fn() },
    chooseResource: (list) => Promise.resolve(list[0] ?? null),
  });
  const answer = await controller.getRoute(docker);
  if (answer === null || answer.route === NOPUSH) throw new Error(`${docker.docId}: no route`);
  return answer.route;
}

describe('the seeded shortcuts', () => {
  // Shortcuts of modules this version does not know lead to the update page by design.
  it('include shortcuts this version opens', () => {
    expect(known.length).toBeGreaterThan(20);
  });

  it.each(known.map((d) => [d.docId, d] as const))('%s opens a served route', async (_, docker) => {
    const route = await routeOf(docker);
    expect(route).not.toBe(NO_MODULE_ROUTE);
    // Without an unserved-route page, a name no module serves is refused.
    const modular = new Modular(new AppModule(), { history: null });
    await expect(modular.preload(route)).resolves.toBeUndefined();
  });
});
