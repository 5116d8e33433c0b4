import { type HttpClient, type HttpGet, type HttpResponse, PlatformError } from '@/platform/cloud';

import type { FetchFn } from './cloud_http';

function withQuery(url: string, query: HttpGet['query']): string {
  if (!query || query.length === 0) return url;
  const text = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

async function readAs(response: Response, type: HttpGet['responseType']): Promise<unknown> {
  if (type === 'bytes') return new Uint8Array(await response.arrayBuffer());
  const text = await response.text();
  if (type === 'text') return text;
  try {
    return text === '' ? null : (JSON.parse(text) as unknown);
  } catch (err) {
    throw new PlatformError(
      'http',
      'invalid-response',
      'The answer is not JSON',
      response.status,
      text,
      err,
    );
  }
}

/**
 * GET over `fetch`. The send time-out bounds the wait for the answer's head (connection, request
 * and the server's work), the receive time-out the wait for its body; neither set, no limit.
 * An error status fails with 'http-status', keeping the status and the body the server sent.
 */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: FetchFn = (...args) => globalThis.fetch(...args)) {}

  async get<T = unknown>(req: HttpGet): Promise<HttpResponse<T>> {
    const url = withQuery(req.url, req.query);
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = (ms: number | undefined): void => {
      clearTimeout(timer);
      if (ms === undefined) return;
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    };
    const failure = (err: unknown): PlatformError => {
      if (err instanceof PlatformError) return err;
      return timedOut
        ? new PlatformError(
            'http',
            'timeout',
            `No answer from ${req.url} in time`,
            undefined,
            undefined,
            err,
          )
        : new PlatformError(
            'http',
            'unavailable',
            `${req.url} cannot be reached`,
            undefined,
            undefined,
            err,
          );
    };

    try {
      limit(req.sendTimeoutMs ?? req.receiveTimeoutMs);
      let response: Response;
      try {
        response = await this.fetchFn(url, { method: 'GET', signal: controller.signal });
      } catch (err) {
        throw failure(err);
      }
      limit(req.receiveTimeoutMs);
      let data: unknown;
      try {
        data = await readAs(response, response.ok ? req.responseType : 'text');
      } catch (err) {
        throw failure(err);
      }
      if (!response.ok) {
        let body = data;
        if (typeof data === 'string' && req.responseType !== 'text') {
          try {
            body = JSON.parse(data) as unknown;
          } catch {
            // not JSON: the text as it came
          }
        }
        throw new PlatformError(
          'http',
          'http-status',
          `HTTP ${response.status} from ${req.url}`,
          response.status,
          body,
        );
      }
      return { status: response.status, data: data as T };
    } finally {
      clearTimeout(timer);
    }
  }
}
