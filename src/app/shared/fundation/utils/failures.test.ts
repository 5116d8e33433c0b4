import { describe, expect, it, vi } from 'vitest';

import { PlatformError } from '@/platform/cloud';

import {
  CONSOLE_CRASH,
  DOCUMENT_PACE_TEXT,
  DOCUMENT_QUOTA_TEXT,
  FAILURE_TEXT,
  Failures,
  recordFailure,
  refusalText,
  STORAGE_QUOTA_TEXT,
  TOO_MANY_WAITING_TEXT,
  UPLOAD_PACE_TEXT,
} from './failures';

function routed() {
  const toast = { show: vi.fn() };
  const crash = { recordError: vi.fn((_e: unknown, _s?: string) => Promise.resolve()) };
  return { toast, crash, failures: new Failures(toast, crash) };
}

describe('failures', () => {
  it("shows the toast and records the error, with the caller's words or the common ones", () => {
    const { toast, crash, failures } = routed();
    const error = new Error('sem rede');
    failures.report(error, 'Não foi possível salvar o item.');
    void Promise.reject(error).catch(failures.report);
    expect(crash.recordError).toHaveBeenCalledWith(error);
    expect(toast.show).toHaveBeenCalledWith('Não foi possível salvar o item.');
    return vi.waitFor(() => expect(toast.show).toHaveBeenLastCalledWith(FAILURE_TEXT));
  });

  it.each<[string, PlatformError | Error, string | null]>([
    ['the quota', new PlatformError('storage', 'quota-exceeded', 'x', 413), STORAGE_QUOTA_TEXT],
    ['the pace', new PlatformError('storage', 'resource-exhausted', 'x', 429), UPLOAD_PACE_TEXT],
    ['a full disk', new PlatformError('storage', 'resource-exhausted', 'x', 507), null],
    [
      'too many saves waiting for the link',
      new PlatformError('device', 'resource-exhausted', '500 writes already wait'),
      TOO_MANY_WAITING_TEXT,
    ],
    ['a refused write', new PlatformError('db', 'permission-denied', 'x', 403), null],
    ['a plain error', new Error('quota-exceeded'), null],
    [
      'the record quota',
      new PlatformError('db', 'resource-exhausted', 'x', 413),
      DOCUMENT_QUOTA_TEXT,
    ],
    [
      'the writing pace',
      new PlatformError('db', 'resource-exhausted', 'x', 429),
      DOCUMENT_PACE_TEXT,
    ],
    [
      'a full disk, writing a record',
      new PlatformError('db', 'resource-exhausted', 'x', 507),
      null,
    ],
    ['a hosted refusal', new PlatformError('db', 'resource-exhausted', 'x'), null],
  ])("a save or upload refused for %s is told in the refusal's own words", (_what, error, text) => {
    expect(refusalText(error)).toBe(text);
    const { toast, failures } = routed();
    failures.report(error, 'Não foi possível salvar o item.');
    expect(toast.show).toHaveBeenCalledWith(text ?? 'Não foi possível salvar o item.');
  });

  it('records a background failure without a toast, and survives a reporter that fails', async () => {
    const { toast, crash, failures } = routed();
    crash.recordError.mockRejectedValueOnce(new Error('offline'));
    const error = new Error('sync');
    failures.record(error, 'a stack of its own');
    await Promise.reject(error).catch(failures.record);
    expect(crash.recordError.mock.calls).toEqual([[error, 'a stack of its own'], [error]]);
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('records with the reporter the caller was given, and survives its failing', async () => {
    const given = {
      recordError: vi.fn((_e: unknown, _s?: string) => Promise.reject(new Error('offline'))),
    };
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new Error('leitura');
    recordFailure(error, given);
    recordFailure(error, given, 'a stack of its own');
    await Promise.resolve();
    expect(given.recordError.mock.calls).toEqual([[error], [error, 'a stack of its own']]);
    expect(quiet).not.toHaveBeenCalled();
    quiet.mockRestore();
  });

  it('goes to the console before start-up has handed a crash reporter over', () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new Error('cedo');
    recordFailure(error, CONSOLE_CRASH);
    expect(quiet).toHaveBeenCalledWith(error);
    quiet.mockRestore();
  });
});
