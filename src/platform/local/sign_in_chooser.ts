import { type AppleSignInClient, type GoogleSignInClient, PlatformError } from '@/platform/cloud';

/** The message the server's chooser page posts back (see server/standins/chooser_page.ts). */
const CHOOSER_MESSAGE = 'velmaro-auth';
const CLOSED_POLL_MS = 300;

type ChooserAnswer = Record<string, unknown> | null;

/**
 * Opens the server's account-chooser page in a popup and waits for its answer; a popup closed
 * without one counts as dismissed (null).
 */
export class ChooserWindow {
  constructor(
    private readonly cloudUrl: string,
    private readonly win: Window | undefined = typeof window === 'undefined' ? undefined : window,
  ) {}

  open(provider: 'google' | 'apple', nonce?: string): Promise<ChooserAnswer> {
    const win = this.win;
    if (!win) {
      return Promise.reject(
        new PlatformError('auth', 'unsupported', 'Sign-in needs a browser window'),
      );
    }
    const params = new URLSearchParams({ provider, origin: win.location.origin });
    if (nonce) params.set('nonce', nonce);
    const popup = win.open(
      `${this.cloudUrl}/auth/chooser?${params.toString()}`,
      'velmaro-auth',
      'popup,width=480,height=640',
    );
    if (!popup) {
      return Promise.reject(
        new PlatformError('auth', 'popup-blocked', 'The sign-in window was blocked'),
      );
    }
    const serverOrigin = new URL(this.cloudUrl).origin;
    return new Promise((resolve) => {
      const finish = (answer: ChooserAnswer): void => {
        win.removeEventListener('message', onMessage);
        clearInterval(poll);
        resolve(answer);
      };
      const onMessage = (event: MessageEvent): void => {
        const data = event.data as Record<string, unknown> | null;
        if (event.origin !== serverOrigin || data?.type !== CHOOSER_MESSAGE) return;
        finish(data.cancelled === true ? null : data);
      };
      win.addEventListener('message', onMessage);
      // The page posts its answer and closes at once: the answer may still be on its way when
      // the popup is seen closed, so it counts as dismissed only once a whole poll went by.
      let seenClosed = false;
      const poll = setInterval(() => {
        if (!popup.closed) return;
        if (seenClosed) finish(null);
        seenClosed = true;
      }, CLOSED_POLL_MS);
    });
  }
}

/** Google sign-in through the chooser: the account's tokens, or null when dismissed. */
export class LocalGoogleSignIn implements GoogleSignInClient {
  constructor(private readonly chooser: ChooserWindow) {}

  async signIn(): Promise<{ accessToken: string | null; idToken: string | null } | null> {
    const answer = await this.chooser.open('google');
    if (!answer) return null;
    return {
      accessToken: typeof answer.accessToken === 'string' ? answer.accessToken : null,
      idToken: typeof answer.idToken === 'string' ? answer.idToken : null,
    };
  }
}

/** Sign in with Apple through the chooser; the identity token carries the request nonce. */
export class LocalAppleSignIn implements AppleSignInClient {
  constructor(private readonly chooser: ChooserWindow) {}

  async getAppleIdCredential(req: {
    scopes: ReadonlyArray<'email' | 'fullName'>;
    nonce: string;
  }): Promise<{ identityToken: string | null }> {
    const answer = await this.chooser.open('apple', req.nonce);
    if (!answer) throw new PlatformError('auth', 'cancelled', 'The Apple sign-in was dismissed');
    return {
      identityToken: typeof answer.identityToken === 'string' ? answer.identityToken : null,
    };
  }
}
