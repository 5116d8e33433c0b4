import { type HttpClient, type HttpGet, type HttpResponse, PlatformError } from '@/platform/cloud';

export interface CannedAnswer {
  status?: number;
  data?: unknown;
  /** The answer arrives after this long; a receive time-out shorter than it fails the request. */
  delayMs?: number;
}

type Canned = CannedAnswer | { failWith: 'timeout' | 'unavailable' };

/** The address a request goes to: the URL with its query appended in the given order. */
export function requestAddress(req: HttpGet): string {
  if (!req.query?.length) return req.url;
  const query = req.query
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return `${req.url}${req.url.includes('?') ? '&' : '?'}${query}`;
}

/**
 * Outside HTTP services in process: canned answers by address (the full address first, then
 * the URL without its query). An address with no answer is unreachable.
 */
export class MemoryHttp implements HttpClient {
  private readonly answers = new Map<string, Canned>();
  /** Every request, in order. */
  readonly requests: HttpGet[] = [];

  async get<T = unknown>(req: HttpGet): Promise<HttpResponse<T>> {
    this.requests.push(req);
    const address = requestAddress(req);
    const canned = this.answers.get(address) ?? this.answers.get(req.url);
    if (!canned || 'failWith' in canned) {
      const code = canned?.failWith ?? 'unavailable';
      throw new PlatformError('http', code, `GET ${address} failed: ${code}`);
    }
    const delay = canned.delayMs ?? 0;
    const timeout = req.receiveTimeoutMs;
    if (delay > 0) {
      const waited = timeout !== undefined && timeout < delay ? timeout : delay;
      await new Promise((resolve) => setTimeout(resolve, waited));
      if (waited < delay) {
        throw new PlatformError('http', 'timeout', `GET ${address} timed out after ${timeout} ms`);
      }
    }
    const status = canned.status ?? 200;
    if (status < 200 || status > 299) {
      throw new PlatformError(
        'http',
        'http-status',
        `GET ${address}: ${status}`,
        status,
        canned.data,
      );
    }
    return { status, data: canned.data as T };
  }

  /** Answers requests to `address` (a full address, or a URL for any query). */
  answer(address: string, answer: CannedAnswer): void {
    this.answers.set(address, answer);
  }

  /** Requests to `address` fail at once with this code. */
  failWith(address: string, code: 'timeout' | 'unavailable'): void {
    this.answers.set(address, { failWith: code });
  }
}
