// What the browser benches share: the phone's network and CPU, a fresh context at phone size, a
// signed-in session of the seed's first account, and the moment an element is on screen.
import { type Browser, type BrowserContext, type Page } from 'playwright';

import { TEST_CODE, TEST_PHONE } from '../server/test_support';

export const THROTTLING = 4;

/** The browser's "Slow 4G" preset: 1.6 Mbit/s down, 750 kbit/s up, 562.5 ms of latency. */
export interface Network {
  readonly latency: number;
  readonly downloadThroughput: number;
  readonly uploadThroughput: number;
}
export const SLOW_4G: Network = {
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};
export const SESSION_KEY = 'velmaro.cloud.session';

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function freshContext(browser: Browser, session?: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
  });
  if (session !== undefined) {
    await context.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), {
      key: SESSION_KEY,
      value: session,
    });
  }
  return context;
}

export async function throttle(page: Page, rate: number, network?: Network): Promise<void> {
  if (rate === 1 && network === undefined) return;
  const cdp = await page.context().newCDPSession(page);
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (network !== undefined) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
}

/** A kept session of the account the test number signs in as, as the app stores it. */
export async function signedIn(url: string): Promise<string> {
  const post = async (route: string, body: unknown) => {
    const response = await fetch(`${url}${route}`, { method: 'POST', body: JSON.stringify(body) });
    if (!response.ok) throw new Error(`${route}: ${response.status} ${await response.text()}`);
    return (await response.json()) as Record<string, unknown>;
  };
  const { verificationId } = await post('/v1/auth/phone/start', { phoneNumber: TEST_PHONE });
  return JSON.stringify(await post('/v1/auth/phone/verify', { verificationId, code: TEST_CODE }));
}

/**
 * A script that sets `window[mark]` to the time (page clock) of the frame after the one in which
 * the first element matching `selector` got a size: the frame it was painted in. An element in the
 * DOM but not laid out yet is not on screen. Run by `addInitScript` it watches from the page's
 * start, by `evaluate` from that moment. A text: the bench's own compiler would wrap a function's
 * inner functions in a helper the page does not have.
 */
export function paintedScript(selector: string, mark: string): string {
  return `(function () {
    function shown() {
      var all = document.querySelectorAll(${JSON.stringify(selector)});
      for (var i = 0; i < all.length; i++) {
        var box = all[i].getBoundingClientRect();
        if (box.width > 0 && box.height > 0) return true;
      }
      return false;
    }
    function frame() {
      if (!shown()) return requestAnimationFrame(frame);
      requestAnimationFrame(function () { window[${JSON.stringify(mark)}] = performance.now(); });
    }
    requestAnimationFrame(frame);
  })();`;
}

/** Resolves with `window[mark]` once it is set. */
export async function markOf(page: Page, mark: string): Promise<number> {
  const handle = await page.waitForFunction(
    (mark) => (window as unknown as Record<string, number | undefined>)[mark],
    mark,
    { timeout: 120_000, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}
