import { makeAutoObservable } from 'mobx';
import type { ISpecialistRepository } from './specialist_repository_interface';

type Deps = { repository: ISpecialistRepository };

/** Holds nothing yet: specialists are read through the user repository. */
export class SpecialistStore {
  constructor(_deps: Deps) {
    makeAutoObservable(this);
  }
}
