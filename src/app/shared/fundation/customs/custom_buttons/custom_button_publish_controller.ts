import { makeAutoObservable, runInAction } from 'mobx';

import { refusalText } from '@/app/shared/fundation/utils/failures';

export const REQUIRED_FIELDS_MSG = 'Verifique campos obrigatórios...';
export const SAVE_FAILED_MSG =
  'Erro. Tente novamente, caso não obtenha sucesso, tente contato com a VelmaroApp';

/**
 * Raised by an editor's save when a value is refused for a reason the user must read: the
 * button shows its message in place of the required-fields toast, and the editor stays open.
 */
export class FieldRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FieldRefusal';
  }
}

/**
 * Called as a save starts: answers the call that closes the page then on top, once the save
 * ended well, unless the user left it meanwhile (the page on top then is another: it stays).
 */
export function closerOfPage(navigation: {
  readonly current?: { readonly key: unknown };
  pop(value?: unknown): void;
}): (value?: unknown) => void {
  const page = navigation.current?.key;
  return (value) => {
    if (page === undefined || navigation.current?.key === page) navigation.pop(value);
  };
}

/** Where an editor goes after a save when nothing lies below it (it was opened by its address). */
const HOME = '/home';

export interface PublishRequest {
  /** The editor's save: true when it saved, false when a required value is missing. */
  readonly onSave: () => Promise<boolean>;
  readonly msg: string;
  /** Handed to the page that opened the editor. */
  readonly retValue?: string;
  /** Called with true once the editor is closed after a save. */
  readonly redirectAfter?: (saved: boolean) => void;
}

type Deps = {
  toast: { show(text: string): void; hide?(): void };
  navigation: {
    /** The page on top: a save that ends after its editor was left closes nothing. */
    readonly current?: { readonly key: unknown };
    pop(value?: unknown): void;
    canPop?(): boolean;
    navigate?(name: string): Promise<void>;
  };
  /** Shows the wait box with the message; the flow closes it. */
  openWait: (msg: string) => { close(): void };
  /** Where a save that fails with an error is reported. */
  report: (err: unknown) => void;
};

/** The save flow of the editors' publish button. */
export class CustomButtonPublishController {
  saving = false;
  /** A save ended well: what was typed is stored, or kept to be sent. */
  saved = false;
  /** The wait box of the save under way. */
  private wait: { close(): void } | null = null;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<CustomButtonPublishController, 'deps' | 'wait'>(
      this,
      { deps: false, wait: false },
      { autoBind: true },
    );
  }

  /** Whether leaving drops typing: not while a save runs or once one ended well. */
  holdsTyping(unsaved: () => boolean): boolean {
    return !this.saving && !this.saved && unsaved();
  }

  /**
   * The editor is gone (left, or replaced by the sign-in): its wait box goes with it, and the
   * save goes on (kept until stored) without closing whatever page is on top once it ends.
   */
  left(): void {
    this.wait?.close();
    this.wait = null;
  }

  async press(request: PublishRequest): Promise<void> {
    const { deps } = this;
    if (this.saving) return; // a second tap would save twice
    this.saving = true;
    // A toast left from an earlier press would tell of a failure this press may not have.
    deps.toast.hide?.();
    const wait = deps.openWait(request.msg);
    this.wait = wait;
    const editor = deps.navigation.current?.key;
    let saved: boolean;
    try {
      saved = await request.onSave();
    } catch (err) {
      // The editor stays open with what was typed, and is not left under the wait box.
      wait.close();
      if (err instanceof FieldRefusal) {
        deps.toast.show(err.message);
        return;
      }
      deps.toast.show(refusalText(err) ?? SAVE_FAILED_MSG);
      deps.report(err);
      return;
    } finally {
      runInAction(() => {
        this.saving = false;
      });
      if (this.wait === wait) this.wait = null;
    }
    if (saved) {
      runInAction(() => {
        this.saved = true;
      });
      wait.close();
      const { navigation } = deps;
      // Left with Back while the save waited for the link: the page now on top stays.
      if (editor !== undefined && navigation.current?.key !== editor) return;
      // The first route cannot be popped: the editor would stay, as if nothing had been saved.
      if (navigation.canPop?.() === false && navigation.navigate) {
        navigation.navigate(HOME).catch(deps.report);
      } else {
        navigation.pop(request.retValue);
      }
      request.redirectAfter?.(true);
    } else {
      deps.toast.show(REQUIRED_FIELDS_MSG);
      wait.close();
    }
  }
}
