import type { Subscribable } from '@/platform/cloud';

import type { DockerModel } from '../models/docker_model';
import type { IDockerRepository } from './docker_repository_interface';

/** The launcher's only way to the shortcuts. */
export class DockerStore {
  constructor(private readonly repository: IDockerRepository) {}

  getDockers(type: string): Subscribable<DockerModel[]> {
    return this.repository.getDockers(type);
  }
}
