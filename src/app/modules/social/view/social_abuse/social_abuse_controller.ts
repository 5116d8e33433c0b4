import { type IObservableArray, makeAutoObservable, observable } from 'mobx';

import type { UserModel } from '@/app/modules/user/model/user_model';

import type { SocialStore } from '../../repositories/social_store';
import { ABUSE_TEXT_MAX } from '../../social_model';

/** How long the form waits for the server before saying the report goes once it is back. */
export const ABUSE_SEND_WAIT_MS = 10_000;

type Deps = {
  store: Pick<SocialStore, 'regAbuse' | 'newAbuseId'>;
  users: { readonly loggedUser: UserModel | null };
  /** A report said to be on its way that the server refused later: the user is told. */
  report?: (err: unknown) => void;
  sendWaitMs?: number;
};

/** The abuse report form: what is reported (module key, id) and the reporter's text. */
export class SocialAbuseController {
  /** Element 0 the module key, element 1 the reported id; null until the route hands it over. */
  abuse: IObservableArray<string> | null = null;
  text = '';
  /** True once a send outlived the wait: the report goes when the link is back. */
  queued = false;
  /** The report's id, drawn before its first send and kept for every retry of it. */
  private reportId: string | null = null;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<SocialAbuseController, 'deps' | 'reportId'>(
      this,
      { deps: false, reportId: false },
      { autoBind: true },
    );
  }

  setAbuse(abuse: readonly string[]): IObservableArray<string> {
    this.abuse = observable.array([...abuse]);
    this.reportId = null;
    this.queued = false;
    return this.abuse;
  }

  setText(text: string): string {
    this.text = text.slice(0, ABUSE_TEXT_MAX);
    return this.text;
  }

  /**
   * False, with nothing sent, while the text is empty; true once the report is stored, or once
   * it outlived the wait (`queued`: the write stays on its way and lands when the link is back,
   * so the form never asks for a retry that would be a second report). Fails when it cannot be
   * sent (no signed-in user, nothing to report, a refused write), the form open with the text;
   * a retry is the same report.
   */
  async save(): Promise<boolean> {
    const { abuse, text, deps } = this;
    if (text === '') return false;
    const uid = deps.users.loggedUser?.docId;
    if (!uid) throw new Error('Reports are sent signed in');
    if (!abuse || abuse.length < 2) throw new Error('The form was opened without what it reports');
    this.reportId ??= deps.store.newAbuseId();
    this.queued = false;
    const sent = deps.store.regAbuse(abuse[1], abuse[0], text, uid, this.reportId);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), deps.sendWaitMs ?? ABUSE_SEND_WAIT_MS);
    });
    try {
      const outcome = await Promise.race([sent, late]);
      if (outcome !== 'late') return outcome;
      sent.catch((err: unknown) => deps.report?.(err));
      this.setQueued();
      return true;
    } finally {
      clearTimeout(timer);
    }
  }

  private setQueued(): void {
    this.queued = true;
  }

  toString(): string {
    return `abuse: ${String(this.abuse?.join(', ') ?? null)}\ntext: ${this.text}`;
  }
}
