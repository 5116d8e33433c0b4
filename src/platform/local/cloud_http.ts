import { PlatformError, type PlatformService } from '@/platform/cloud';

export type FetchFn = typeof fetch;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Calls of the local cloud server's HTTP routes, with the session and its error answers. */
export class CloudHttp {
  constructor(
    readonly baseUrl: string,
    private readonly token: () => string | null,
    private readonly fetchFn: FetchFn,
  ) {}

  async json<T>(
    service: PlatformService,
    method: string,
    path: string,
    body?: unknown,
  ): Promise<T> {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await this.send(service, path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await response.json()) as T;
  }

  async send(service: PlatformService, path: string, init: RequestInit): Promise<Response> {
    const headers = new Headers(init.headers);
    const token = this.token();
    if (token) headers.set('Authorization', `Bearer ${token}`);
    let response: Response;
    try {
      response = await this.fetchFn(`${this.baseUrl}${path}`, { ...init, headers });
    } catch (err) {
      throw new PlatformError(
        service,
        'unavailable',
        'The cloud server cannot be reached',
        undefined,
        undefined,
        err,
      );
    }
    if (!response.ok) {
      let body: unknown;
      try {
        body = await response.json();
      } catch {
        body = undefined;
      }
      const error = isRecord(body) && isRecord(body.error) ? body.error : {};
      throw new PlatformError(
        service,
        typeof error.code === 'string' ? error.code : 'unknown',
        typeof error.message === 'string' ? error.message : `HTTP ${response.status}`,
        response.status,
        body,
      );
    }
    return response;
  }
}
