declare global {
  interface Window {
    /** Set by the local cloud server in the index.html it serves. */
    __VELMARO__?: { cloudUrl?: string };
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
