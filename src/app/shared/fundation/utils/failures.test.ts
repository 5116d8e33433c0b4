import { afterEach, describe, expect, it, vi } from 'vitest';

import { PlatformError } from '@/platform/cloud';

import {
  FAILURE_TEXT,
  recordFailure,
  refusalText,
  reportFailure,
  setFailureRoute,
  STORAGE_QUOTA_TEXT,
  UPLOAD_PACE_TEXT,
} from './failures';

function routed() {
  const toast = { show: vi.fn() };
  const crash = { recordError: vi.fn(() => Promise.resolve()) };
  setFailureRoute({ toast, crash });
  return { toast, crash };
}

afterEach(() => setFailureRoute(null));

describe('failures', () => {
  it("shows the toast and records the error, with the caller's words or the common ones", () => {
    const { toast, crash } = routed();
    const error = new Error('sem rede');
    reportFailure(error, 'Não foi possível salvar o item.');
    void Promise.reject(error).catch(reportFailure);
    expect(crash.recordError).toHaveBeenCalledWith(error);
    expect(toast.show).toHaveBeenCalledWith('Não foi possível salvar o item.');
    return vi.waitFor(() => expect(toast.show).toHaveBeenLastCalledWith(FAILURE_TEXT));
  });

  it.each<[string, PlatformError | Error, string | null]>([
    ['the quota', new PlatformError('storage', 'quota-exceeded', 'x', 413), STORAGE_QUOTA_TEXT],
    ['the pace', new PlatformError('storage', 'resource-exhausted', 'x', 429), UPLOAD_PACE_TEXT],
    ['a full disk', new PlatformError('storage', 'resource-exhausted', 'x', 507), null],
    ['a refused write', new PlatformError('db', 'permission-denied', 'x', 403), null],
    ['a plain error', new Error('quota-exceeded'), null],
  ])("an upload refused for %s is told in the refusal's own words", (_what, error, text) => {
    expect(refusalText(error)).toBe(text);
    const { toast } = routed();
    reportFailure(error, 'Não foi possível salvar o item.');
    expect(toast.show).toHaveBeenCalledWith(text ?? 'Não foi possível salvar o item.');
  });

  it('records a background failure without a toast, and survives a reporter that fails', async () => {
    const { toast, crash } = routed();
    crash.recordError.mockRejectedValueOnce(new Error('offline'));
    recordFailure(new Error('sync'));
    await Promise.resolve();
    expect(crash.recordError).toHaveBeenCalledTimes(1);
    expect(toast.show).not.toHaveBeenCalled();
  });

  it.each<[string, boolean]>([
    ['with a route set', true],
    ['before start-up has set one', false],
  ])(
    'records with the reporter the caller was given, %s, and survives its failing',
    async (_when, withRoute) => {
      const route = withRoute ? routed() : null;
      const given = {
        recordError: vi.fn((_e: unknown, _s?: string) => Promise.reject(new Error('offline'))),
      };
      const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const error = new Error('leitura');
      recordFailure(error, given);
      recordFailure(error, given, 'a stack of its own');
      await Promise.resolve();
      expect(given.recordError.mock.calls).toEqual([[error], [error, 'a stack of its own']]);
      if (route) expect(route.crash.recordError).not.toHaveBeenCalled();
      expect(quiet).not.toHaveBeenCalled();
      quiet.mockRestore();
    },
  );

  it('falls back to the console before start-up has set a route', () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new Error('cedo');
    reportFailure(error);
    expect(quiet).toHaveBeenCalledWith(error);
    quiet.mockRestore();
  });
});
