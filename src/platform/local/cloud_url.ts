import type { EarlyWatches, WebSocketLike } from './connection';

declare global {
  interface Window {
    /**
     * Set by the local cloud server in the index.html it serves; with a kept session, the page
     * opens the database socket there too, before the code has come, and asks there the first
     * live queries of the list its address opens.
     */
    __VELMARO__?: { cloudUrl?: string; socket?: WebSocketLike; early?: EarlyWatches };
  }
}

const DEFAULT_CLOUD_URL = 'http://127.0.0.1:8787';

/**
 * Where the local cloud server is: the address the server wrote into the page it served, else the
 * build setting VITE_CLOUD_URL, else the default port on this machine.
 */
export function resolveCloudUrl(): string {
  const injected = typeof window === 'undefined' ? undefined : window.__VELMARO__?.cloudUrl;
  const configured = (import.meta.env as Record<string, string | undefined> | undefined)
    ?.VITE_CLOUD_URL;
  return (injected ?? configured ?? DEFAULT_CLOUD_URL).replace(/\/+$/, '');
}

/**
 * The socket the page opened to the server that served it, with the live queries it asked there,
 * once: whoever takes it owns it.
 */
export function takePageSocket(): { socket?: WebSocketLike; early?: EarlyWatches } {
  const page = typeof window === 'undefined' ? undefined : window.__VELMARO__;
  if (!page) return {};
  const { socket, early } = page;
  delete page.socket;
  delete page.early;
  return { socket, early };
}
