// The account-chooser page that stands in for the Google and Apple sign-in windows: the app opens
// it in a popup, a person picks a test account (or types an e-mail), and the page hands an
// identity token back to the app with postMessage.
import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { ChooserAccount } from '../settings';
import { escapeHtml, scriptJson, sendHtml } from '../transport/http_kit';

/** The message the page posts to the app. */
const CHOOSER_MESSAGE = 'velmaro-auth';

export type ChooserProvider = 'google' | 'apple';

const TITLES: Record<ChooserProvider, string> = {
  google: 'Entrar com Google',
  apple: 'Entrar com Apple',
};

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;padding:24px;max-width:420px}
h1{font-size:20px}form{margin:0 0 12px}button{width:100%;padding:12px;font-size:16px;text-align:left;
border:1px solid #ccc;border-radius:8px;background:#fff;cursor:pointer}input{width:100%;padding:10px;
font-size:16px;box-sizing:border-box;margin:6px 0}.muted{color:#666;font-size:13px}`;

function page(title: string, body: string): string {
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${STYLE}</style></head><body>${body}</body></html>`;
}

export interface ChooserRequest {
  readonly provider: ChooserProvider;
  /** Apple: the SHA-256 of the app's raw nonce, carried into the identity token. */
  readonly nonce: string;
  /** The opener's origin, the only one the answer is posted to. */
  readonly origin: string;
}

function hidden(req: ChooserRequest): string {
  return (['provider', 'nonce', 'origin'] as const)
    .map((k) => `<input type="hidden" name="${k}" value="${escapeHtml(req[k])}">`)
    .join('');
}

export function chooserPage(req: ChooserRequest, accounts: readonly ChooserAccount[]): string {
  const choices = accounts
    .map(
      (a) => `<form method="post" action="/auth/chooser">${hidden(req)}
<input type="hidden" name="email" value="${escapeHtml(a.email)}"><input type="hidden" name="name" value="${escapeHtml(a.name)}">
<button type="submit">${escapeHtml(a.name)}<br><span class="muted">${escapeHtml(a.email)}</span></button></form>`,
    )
    .join('');
  const cancel = scriptJson({ type: CHOOSER_MESSAGE, cancelled: true });
  return page(
    TITLES[req.provider],
    `<h1>${escapeHtml(TITLES[req.provider])}</h1><p class="muted">Servidor local: escolha uma conta de teste.</p>
${choices}
<form method="post" action="/auth/chooser">${hidden(req)}
<label for="email">Outra conta (e-mail)</label><input id="email" name="email" type="email" required>
<button type="submit">Continuar</button></form>
<button type="button" id="cancel">Cancelar</button>
<script>document.getElementById('cancel').onclick=function(){if(window.opener){window.opener.postMessage(${cancel},${scriptJson(req.origin)});}window.close();};</script>`,
  );
}

/** The page that hands the identity token to the opener and closes. */
export function chooserResultPage(origin: string, result: Record<string, unknown>): string {
  return page(
    'Conta escolhida',
    `<p>Conta escolhida. Pode fechar esta janela.</p>
<script>if(window.opener){window.opener.postMessage(${scriptJson({ type: CHOOSER_MESSAGE, ...result })},${scriptJson(origin)});window.close();}</script>`,
  );
}

export function chooserErrorPage(message: string): string {
  return page('Erro', `<p>${escapeHtml(message)}</p>`);
}

/**
 * The content policy of a chooser page: nothing from anywhere but its own inline style and
 * scripts (by their hashes) and its forms, posted back to this server; framed by nobody.
 */
function chooserPolicy(html: string): string {
  const hashes = (tag: string) =>
    [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))]
      .map((m) => ` 'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`)
      .join('');
  return [
    "default-src 'none'",
    `script-src${hashes('script') || " 'none'"}`,
    `style-src${hashes('style') || " 'none'"}`,
    "form-action 'self'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Sends a chooser page with its policy. */
export function sendChooserPage(res: ServerResponse, status: number, html: string): void {
  sendHtml(res, status, html, {
    'Content-Security-Policy': chooserPolicy(html),
    'X-Content-Type-Options': 'nosniff',
    // Not 'no-referrer': the browser would then post the form with the Origin "null".
    'Referrer-Policy': 'same-origin',
  });
}
