import { type IObservableArray, makeAutoObservable, observable, observableRef } from 'mobx';

const DELETE_PUB_TITLE = 'Apagar publicação';
const DELETE_PUB_MSG = 'Os dados da publicação serão excluidos e não poderão ser recuperados.';

export interface ModulesActionsInit {
  title?: string | null;
  description?: string | null;
  msg?: string | null;
  buttonTitle?: string | null;
  docRef?: string | null;
  moduleId?: string | null;
  /** The deletion; the page waits for it and treats a rejection as a failed deletion. */
  action: () => unknown;
  mediaUrls?: Iterable<string>;
}

/** What the deletion page is opened with; never stored. */
export class ModulesActionsModel {
  title: string | null;
  description: string | null;
  msg: string | null;
  buttonTitle: string | null;
  docRef: string | null;
  moduleId: string | null;
  action: () => unknown;
  mediaUrls: IObservableArray<string>;

  constructor(init: ModulesActionsInit) {
    this.title = init.title ?? null;
    this.description = init.description ?? null;
    this.msg = init.msg ?? null;
    this.buttonTitle = init.buttonTitle ?? null;
    this.docRef = init.docRef ?? null;
    this.moduleId = init.moduleId ?? null;
    this.action = init.action;
    this.mediaUrls = observable.array([...(init.mediaUrls ?? [])]);
    // The callback is kept as handed over, not wrapped as a state change.
    makeAutoObservable(this, { action: observableRef, mediaUrls: observableRef });
  }

  get shownTitle(): string {
    return this.title || DELETE_PUB_TITLE;
  }

  get shownDescription(): string {
    return this.description ?? '';
  }

  get shownMsg(): string {
    return this.msg || DELETE_PUB_MSG;
  }
}
