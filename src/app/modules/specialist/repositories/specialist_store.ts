import { makeAutoObservable } from 'mobx';

/** Holds nothing yet: a user's specialist is attached by the user repository's single read. */
export class SpecialistStore {
  constructor() {
    makeAutoObservable(this);
  }
}
