import { repositoryAlias } from '@/app/shared/components/board/records/board_record_store';

import type { IDockerRepository } from './docker_repository_interface';

/** The launcher's only way to the shortcuts, under the repository's names; it holds nothing. */
export type DockerStore = IDockerRepository;
export const DockerStore = repositoryAlias<IDockerRepository>();
