/*
 * Runs the Google and Apple sign-in clients against a hand-made window, so no browser is needed.
 * Tests start a sign-in, then post messages or mark the popup closed, and check how the pending
 * promise settles. Cases that depend on the closed-popup poll use fake timers, installed before
 * the sign-in starts its interval.
 */
import { describe, expect, it, vi } from 'vitest';

import { ChooserWindow, LocalAppleSignIn, LocalGoogleSignIn } from './sign_in_chooser';

const SERVER = 'http://127.0.0.1:8787';

/** A window whose popup a test can answer from any origin, or close. */
function fakeWindow(popupBlocked = false) {
  const listeners = new Set<(e: MessageEvent) => void>();
  const popup = { closed: false };
  const opened: string[] = [];
  const win = {
    location: { origin: 'http://127.0.0.1:5173' },
    open: (url: string) => {
      opened.push(url);
      return popupBlocked ? null : popup;
    },
    addEventListener: (_type: string, l: (e: MessageEvent) => void) => listeners.add(l),
    removeEventListener: (_type: string, l: (e: MessageEvent) => void) => listeners.delete(l),
  };
  // Iterates over a copy, because a listener that accepts the message removes itself from the set
  // during the loop.
  const post = (origin: string, data: unknown) =>
    [...listeners].forEach((l) => l({ origin, data } as MessageEvent));
  return { win: win as unknown as Window, popup, opened, post, listeners };
}

describe('the account-chooser popup', () => {
  it("opens the server page for the app origin and takes only the server's answer", async () => {
    const fake = fakeWindow();
    const google = new LocalGoogleSignIn(new ChooserWindow(SERVER, fake.win));
    const result = google.signIn();
    expect(fake.opened).toEqual([
      `${SERVER}/auth/chooser?provider=google&origin=http%3A%2F%2F127.0.0.1%3A5173`,
    ]);
    // The two messages to be ignored come first: one has the wrong origin, the other the wrong
    // type. Accepting either would settle the promise with its tokens and fail the check below.
    fake.post('http://evil.example', { type: 'velmaro-auth', idToken: 'forged', accessToken: 'x' });
    fake.post(SERVER, { type: 'something-else', idToken: 'other' });
    fake.post(SERVER, { type: 'velmaro-auth', idToken: 'id-1', accessToken: 'acc-1' });
    await expect(result).resolves.toEqual({ idToken: 'id-1', accessToken: 'acc-1' });
    expect(fake.listeners.size).toBe(0);
  });

  it('a cancel or a closed popup is a dismissal', async () => {
    vi.useFakeTimers();
    try {
      const fake = fakeWindow();
      const google = new LocalGoogleSignIn(new ChooserWindow(SERVER, fake.win));
      const cancelled = google.signIn();
      // Can be posted without waiting: `signIn` runs synchronously up to the point where the
      // message listener is registered.
      fake.post(SERVER, { type: 'velmaro-auth', cancelled: true });
      await expect(cancelled).resolves.toBeNull();
      const closed = google.signIn();
      fake.popup.closed = true;
      // Polls run at 300 and 600 ms: the first notes that the popup is closed, the second settles
      // with null.
      await vi.advanceTimersByTimeAsync(700);
      await expect(closed).resolves.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes the answer the page posted as it closed, seen after the popup is', async () => {
    vi.useFakeTimers();
    try {
      const fake = fakeWindow();
      const google = new LocalGoogleSignIn(new ChooserWindow(SERVER, fake.win));
      const result = google.signIn();
      fake.popup.closed = true;
      // Just the first poll has run, so the closed popup is noted but the listener still waits.
      // The answer arrives before the poll at 600 ms would dismiss it.
      await vi.advanceTimersByTimeAsync(300);
      fake.post(SERVER, { type: 'velmaro-auth', idToken: 'id-1', accessToken: 'acc-1' });
      await expect(result).resolves.toEqual({ idToken: 'id-1', accessToken: 'acc-1' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('Apple sends the nonce digest and fails when dismissed; a blocked popup fails', async () => {
    const fake = fakeWindow();
    const apple = new LocalAppleSignIn(new ChooserWindow(SERVER, fake.win));
    const result = apple.getAppleIdCredential({ scopes: ['email'], nonce: 'ab'.repeat(32) });
    expect(fake.opened[0]).toContain(`nonce=${'ab'.repeat(32)}`);
    fake.post(SERVER, { type: 'velmaro-auth', identityToken: 'apple-token' });
    await expect(result).resolves.toEqual({ identityToken: 'apple-token' });
    const dismissed = apple.getAppleIdCredential({ scopes: [], nonce: 'cd'.repeat(32) });
    fake.post(SERVER, { type: 'velmaro-auth', cancelled: true });
    // Google answers null for the same cancel message; the Apple client turns that null into a
    // rejection.
    await expect(dismissed).rejects.toMatchObject({ code: 'cancelled' });
    const blocked = new LocalGoogleSignIn(new ChooserWindow(SERVER, fakeWindow(true).win));
    await expect(blocked.signIn()).rejects.toMatchObject({ code: 'popup-blocked' });
  });
});
