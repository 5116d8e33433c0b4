import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_TEXT, recordFailure, reportFailure, setFailureRoute } from './failures';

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

  it('records a background failure without a toast, and survives a reporter that fails', async () => {
    const { toast, crash } = routed();
    crash.recordError.mockRejectedValueOnce(new Error('offline'));
    recordFailure(new Error('sync'));
    await Promise.resolve();
    expect(crash.recordError).toHaveBeenCalledTimes(1);
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('falls back to the console before start-up has set a route', () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new Error('cedo');
    reportFailure(error);
    expect(quiet).toHaveBeenCalledWith(error);
    quiet.mockRestore();
  });
});
