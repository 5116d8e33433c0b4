import { makeObservable } from 'mobx';

/** The places module's own controller: it holds nothing and offers nothing. */
export class WhereController {
  constructor() {
    makeObservable(this, {});
  }
}
