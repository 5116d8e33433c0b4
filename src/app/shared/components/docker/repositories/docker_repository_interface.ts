import type { Subscribable } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { DockerModel } from '../model/docker_model';

export interface IDockerRepository {
  /** The shortcuts of one launcher row by "order": the current list, then a whole list per change. */
  getDockers(type: string): Subscribable<DockerModel[]>;
}
export const IDockerRepository = token<IDockerRepository>('IDockerRepository');
