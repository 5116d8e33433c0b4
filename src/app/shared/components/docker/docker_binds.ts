import { UserStore } from '@/app/modules/user/user_binds';
import { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { CrashReporter, DocumentDatabase } from '@/platform/cloud';
import { type Bind, factory, lazySingleton, Navigation } from '@/platform/modular';

import { DockerRepository } from './repositories/docker_repository';
import { IDockerRepository } from './repositories/docker_repository_interface';
import { DockerStore } from './repositories/docker_store';
import { ControlSelect } from './view/control_select';
import { DockerWidgetController } from './view/docker_widget_controller';

/**
 * What a module whose pages show a launcher row puts in its `binds`: the shortcut repository and
 * store, and a new launcher controller for every row.
 */
export function dockerBinds(): Bind<unknown>[] {
  return [
    lazySingleton(
      IDockerRepository,
      (i) => new DockerRepository(i.get(DocumentDatabase), i.get(CrashReporter)),
    ),
    lazySingleton(DockerStore, (i) => new DockerStore(i.get(IDockerRepository))),
    factory(
      DockerWidgetController,
      (i) =>
        new DockerWidgetController({
          store: i.get(DockerStore),
          rights: i.get(ControlStore),
          users: i.get(UserStore),
          crash: i.get(CrashReporter),
          navigation: i.get(Navigation),
          chooseResource: ControlSelect.showResources,
        }),
    ),
  ];
}
