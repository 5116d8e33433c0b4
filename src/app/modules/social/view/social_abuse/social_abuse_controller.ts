import { makeAutoObservable, observable, type IObservableArray } from 'mobx';
import type { UserModel } from '@/app/modules/user/models/user_model';
import { ABUSE_TEXT_MAX } from '../../social_model';
import type { SocialStore } from '../../repositories/social_store';

type Deps = {
  store: Pick<SocialStore, 'regAbuse'>;
  users: { readonly loggedUser: UserModel | null };
};

/** The abuse report form: what is reported (module key, id) and the reporter's text. */
export class SocialAbuseController {
  /** Element 0 the module key, element 1 the reported id; null until the route hands it over. */
  abuse: IObservableArray<string> | null = null;
  text = '';

  constructor(private readonly deps: Deps) {
    makeAutoObservable<SocialAbuseController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  setAbuse(abuse: readonly string[]): IObservableArray<string> {
    this.abuse = observable.array([...abuse]);
    return this.abuse;
  }

  setText(text: string): string {
    this.text = text.slice(0, ABUSE_TEXT_MAX);
    return this.text;
  }

  /**
   * False, with nothing sent, while the text is empty; true once the report is stored. Fails when
   * it cannot be sent (no signed-in user, nothing to report, a refused write), so the form
   * stays open with the text.
   */
  async save(): Promise<boolean> {
    const { abuse, text, deps } = this;
    if (text === '') return false;
    const uid = deps.users.loggedUser?.docId;
    if (!uid) throw new Error('Reports are sent signed in');
    if (!abuse || abuse.length < 2) throw new Error('The form was opened without what it reports');
    return deps.store.regAbuse(abuse[1], abuse[0], text, uid);
  }

  toString(): string {
    return `abuse: ${String(this.abuse?.join(', ') ?? null)}\ntext: ${this.text}`;
  }
}
