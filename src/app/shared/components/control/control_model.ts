import { type IObservableArray, makeAutoObservable, type ObservableMap, observableRef } from 'mobx';

export interface ControlModelInit {
  name?: string | null;
  docRef?: string | null;
  docRefName?: string | null;
  docRefHint?: string | null;
  docRefLookup?: ObservableMap<string, string> | null;
  docRefBlocked?: IObservableArray<string> | null;
  docRef2?: string | null;
  docRefHint2?: string | null;
  docRefLookup2?: ObservableMap<string, string> | null;
  docRefBlocked2?: IObservableArray<string> | null;
  resourceId?: string | null;
  resourceName?: string | null;
  moduleId?: string | null;
  model?: unknown;
  docRefPlan?: string | null;
}

/**
 * The route argument of every board: the resource it works on, its module, and optionally the
 * host document it is narrowed to, with the choices its editors offer for that document.
 * A plain carrier: it checks and normalises nothing, and it is never stored.
 */
export class ControlModel {
  name: string | null;
  /** Absent, or equal to `resourceId`: the owner's view of the board; otherwise its filter. */
  docRef: string | null;
  docRefName: string | null;
  docRefHint: string | null;
  /** Document id to label, for the first reference's field. */
  docRefLookup: ObservableMap<string, string> | null;
  /** Ids not to be offered for the first reference. */
  docRefBlocked: IObservableArray<string> | null;
  docRef2: string | null;
  /** Nothing ever fills it in. */
  readonly docRefName2: string | null = null;
  docRefHint2: string | null;
  docRefLookup2: ObservableMap<string, string> | null;
  docRefBlocked2: IObservableArray<string> | null;
  /** The id on which rights are tested. */
  resourceId: string | null;
  resourceName: string | null;
  moduleId: string | null;
  /** The record handed to the opened screen, if any. */
  model: unknown;
  docRefPlan: string | null;

  constructor(init: ControlModelInit = {}) {
    this.name = init.name ?? null;
    this.docRef = init.docRef ?? null;
    this.docRefName = init.docRefName ?? null;
    this.docRefHint = init.docRefHint ?? null;
    this.docRefLookup = init.docRefLookup ?? null;
    this.docRefBlocked = init.docRefBlocked ?? null;
    this.docRef2 = init.docRef2 ?? null;
    this.docRefHint2 = init.docRefHint2 ?? null;
    this.docRefLookup2 = init.docRefLookup2 ?? null;
    this.docRefBlocked2 = init.docRefBlocked2 ?? null;
    this.resourceId = init.resourceId ?? null;
    this.resourceName = init.resourceName ?? null;
    this.moduleId = init.moduleId ?? null;
    this.model = init.model ?? null;
    this.docRefPlan = init.docRefPlan ?? null;
    // By reference: the host's lookup map and the record stay the very objects it handed over.
    makeAutoObservable(this, {
      docRefLookup: observableRef,
      docRefBlocked: observableRef,
      docRefLookup2: observableRef,
      docRefBlocked2: observableRef,
      model: observableRef,
    });
  }
}
