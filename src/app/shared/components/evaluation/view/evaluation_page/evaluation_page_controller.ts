import { makeAutoObservable, observableRef, observableShallow, runInAction, when } from 'mobx';
import type { ReactNode } from 'react';

import type { PlatformError, Subscribable, Unsubscribe } from '@/platform/cloud';

import { EvaluationModel } from '../../model/evaluation_model';
import type { EvaluationUsers } from '../../repositories/evaluation_repository_interface';
import type { EvaluationStore } from '../../repositories/evaluation_store';

type Deps = { store: EvaluationStore; users: EvaluationUsers };

/** The rating form and the list of ratings of one document. */
export class EvaluationPageController {
  tabs: string[] = [];
  tabViews: ReactNode[] = [];
  list: Subscribable<EvaluationModel[]> | null = null;
  /** The last list delivered; null until the live query has answered. */
  evaluations: EvaluationModel[] | null = null;
  docRef: string | null = null;
  /** The signed-in user's stored rating, once read. */
  model: EvaluationModel | null = null;
  evaluation = '';
  rate = 0;
  /** The user's rating has been read: until then a save could not tell an update from a creation. */
  loaded = false;
  /** A save or a removal is running. */
  busy = false;
  /** The rating as the form last showed it stored. */
  private shown = { evaluation: '', rate: 0 };

  /** Bumped by every `setDoc`, so a late answer for another document is dropped. */
  private reading = 0;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<EvaluationPageController, 'deps' | 'reading'>(
      this,
      {
        deps: false,
        reading: false,
        list: false,
        tabViews: observableShallow,
        evaluations: observableRef,
        model: observableRef,
      },
      { autoBind: true },
    );
  }

  /** "Enviar" and "Remover" are offered only now. */
  get canAct(): boolean {
    return this.loaded && !this.busy;
  }

  setDoc(docRef: string): Subscribable<EvaluationModel[]> {
    this.docRef = docRef;
    this.evaluations = null;
    void this.getEval();
    this.list = this.getEvaluations(docRef);
    return this.list;
  }

  /** Binds to the document and follows its ratings until the answer is called. */
  watch(docRef: string): Unsubscribe {
    const unknown = this.deps.users.loggedUser === null;
    const stop = this.setDoc(docRef).subscribe(this.received, this.lost);
    if (!unknown) return stop;
    // Opened by its address, the page may come before the signed-in user: his rating is read
    // once he is known, so that "Enviar" is offered.
    const known = when(
      () => this.deps.users.loggedUser !== null,
      () => void this.getEval(),
    );
    return () => {
      known();
      stop();
    };
  }

  received(list: EvaluationModel[]): void {
    this.evaluations = list;
  }

  lost(err: PlatformError): void {
    console.debug(String(err));
  }

  async getEval(): Promise<void> {
    const run = ++this.reading;
    this.loaded = false;
    const docRef = this.docRef;
    const user = this.deps.users.loggedUser;
    if (docRef === null || !user) return;
    let found: EvaluationModel | null;
    try {
      found = await this.deps.store.getEvaluation(docRef, user.docId);
    } catch (err) {
      console.debug(String(err)); // stays unloaded: nothing may be written over an unread rating
      return;
    }
    if (run !== this.reading) return;
    runInAction(() => {
      this.model = found;
      this.evaluation = found?.comment ?? '';
      this.rate = found?.rate ?? 0;
      this.shown = { evaluation: this.evaluation, rate: this.rate };
      this.loaded = true;
    });
  }

  /** What a document opened by its address is, if the timeline names it; null otherwise. */
  sharedPost(docRef: string) {
    return this.deps.store.sharedPost(docRef);
  }

  getEvaluations(docRef: string): Subscribable<EvaluationModel[]> {
    return this.deps.store.getEvaluations(docRef);
  }

  /** Whether the form holds typing not yet sent: stars or text differ from the rating read. */
  hasUnsavedChanges(): boolean {
    const { shown } = this;
    return (
      this.loaded &&
      !this.busy &&
      (this.evaluation !== shown.evaluation || this.rate !== shown.rate)
    );
  }

  setEvaluation(text: string): string {
    this.evaluation = text;
    return text;
  }

  setRate(stars: number): number {
    this.rate = stars;
    return stars;
  }

  /** Star 1 toggles between 0 and 1; any other star sets its number. */
  tapStar(star: number): number {
    return this.setRate(star === 1 && this.rate === 1 ? 0 : star);
  }

  async save(docRef: string, moduleId: string): Promise<boolean> {
    if (!this.canAct) return false;
    const user = this.deps.users.loggedUser;
    if (!user) return false;
    this.busy = true;
    try {
      // Stored meanwhile (another page, another device): update it instead of adding a second one.
      // A new rating keeps the id it drew here, so a retry of its send is the same rating.
      const stored = this.model?.docId
        ? this.model
        : await this.deps.store.getEvaluation(docRef, user.docId);
      const model =
        stored ??
        new EvaluationModel({
          docId: this.deps.store.newEvaluationId(),
          comment: this.evaluation,
          docRef,
          moduleId,
          rate: this.rate,
        });
      runInAction(() => {
        stored?.edit(this.evaluation, this.rate);
        this.model = model;
      });
      const saved = await this.deps.store.save(model);
      if (saved) {
        runInAction(() => {
          this.evaluation = '';
          this.rate = 0;
          this.shown = { evaluation: '', rate: 0 };
        });
      }
      return saved;
    } catch (err) {
      console.debug(String(err));
      return false;
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  /** Answers true once every removal has finished; false when one failed. */
  async delete(docRef: string, moduleId: string): Promise<boolean> {
    if (!this.canAct) return false;
    this.busy = true;
    try {
      await this.deps.store.delete(docRef, moduleId);
      return true;
    } catch (err) {
      console.debug(String(err));
      return false;
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  resetTabs(): void {
    this.tabs = [];
    this.tabViews = [];
  }

  addTab(label: string): void {
    this.tabs.push(label);
  }

  addTabView(view: ReactNode): void {
    this.tabViews.push(view);
  }
}
