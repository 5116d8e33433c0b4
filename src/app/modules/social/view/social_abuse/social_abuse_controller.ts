import { type IObservableArray, makeAutoObservable, observable } from 'mobx';

import type { UserModel } from '@/app/modules/user/model/user_model';
import { PlatformError } from '@/platform/cloud';

import type { SocialStore } from '../../repositories/social_store';
import { ABUSE_TEXT_MAX } from '../../social_model';

/** How long a report waits for the server before the form says it was not sent. */
export const ABUSE_SEND_WAIT_MS = 10_000;

type Deps = {
  store: Pick<SocialStore, 'regAbuse'>;
  users: { readonly loggedUser: UserModel | null };
  sendWaitMs?: number;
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
   * it cannot be sent (no signed-in user, nothing to report, a refused write, a server that does
   * not answer in time), so the form stays open with the text and never closes as if sent.
   */
  async save(): Promise<boolean> {
    const { abuse, text, deps } = this;
    if (text === '') return false;
    const uid = deps.users.loggedUser?.docId;
    if (!uid) throw new Error('Reports are sent signed in');
    if (!abuse || abuse.length < 2) throw new Error('The form was opened without what it reports');
    const sent = deps.store.regAbuse(abuse[1], abuse[0], text, uid);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new PlatformError('db', 'unavailable', 'The report was not answered in time')),
        deps.sendWaitMs ?? ABUSE_SEND_WAIT_MS,
      );
    });
    try {
      return await Promise.race([sent, late]);
    } finally {
      clearTimeout(timer);
    }
  }

  toString(): string {
    return `abuse: ${String(this.abuse?.join(', ') ?? null)}\ntext: ${this.text}`;
  }
}
