import { makeAutoObservable } from 'mobx';

/** The root module's controller; it holds nothing. */
export class AppController {
  constructor() {
    makeAutoObservable(this);
  }
}
