import { type CrashReporter, PlatformError } from '@/platform/cloud';
import { useBind } from '@/platform/modular';

import type { Toast } from '../customs/toast/toast';

/** What the toast says when the caller has no better words for what failed. */
export const FAILURE_TEXT = 'Ocorreu um erro. Tente novamente.';

/** An upload refused because the account's files take all the room its quota gives. */
export const STORAGE_QUOTA_TEXT =
  'Seu espaço para fotos e vídeos acabou. Não é possível enviar mais arquivos.';
/** An upload refused because the account sent too many within a minute. */
export const UPLOAD_PACE_TEXT =
  'Muitos envios em pouco tempo. Aguarde um minuto e tente novamente.';
/** A save refused on the device: as many as it keeps wait already for the link. */
export const TOO_MANY_WAITING_TEXT =
  'Há alterações demais aguardando envio. Aguarde a conexão voltar e tente novamente.';

/** A record refused because the account's records take all the room the server gives one. */
export const DOCUMENT_QUOTA_TEXT =
  'O espaço da sua conta para registros acabou. Apague registros que não usa e tente novamente.';
/** A record refused because the account wrote too much within a minute. */
export const DOCUMENT_PACE_TEXT =
  'Muitas gravações em pouco tempo. Aguarde um minuto e tente novamente.';

/**
 * The words for a refusal the user can act on, whatever the screen would say of a failure: his
 * account's storage or record quota, its upload or writing pace, or the saves waiting on the
 * device for the link. Null for any other failure.
 */
export function refusalText(error: unknown): string | null {
  if (!(error instanceof PlatformError)) return null;
  if (error.service === 'device' && error.code === 'resource-exhausted') {
    return TOO_MANY_WAITING_TEXT;
  }
  if (error.service === 'db' && error.code === 'resource-exhausted') {
    if (error.status === 413) return DOCUMENT_QUOTA_TEXT;
    // A full disk is refused with the same code, and another status: nothing to wait for.
    if (error.status === 429) return DOCUMENT_PACE_TEXT;
    return null;
  }
  if (error.service !== 'storage') return null;
  if (error.code === 'quota-exceeded') return STORAGE_QUOTA_TEXT;
  // A full disk is refused with the same code, and another status: nothing to wait for.
  if (error.code === 'resource-exhausted' && error.status === 429) return UPLOAD_PACE_TEXT;
  return null;
}

type FailureCrash = Pick<CrashReporter, 'recordError'>;

/** Where a failure goes before start-up has handed a crash reporter over: the console. */
export const CONSOLE_CRASH: FailureCrash = {
  recordError: (error: unknown) => {
    console.error(error);
    return Promise.resolve();
  },
};

/**
 * The one road to a crash reporter: a caller given one by its injector (`deps.crash`) hands the
 * failure to it here; everything else goes through `Failures`, which comes here too.
 */
export function recordFailure(error: unknown, crash: FailureCrash, stack?: string): void {
  // A reporter that cannot send has nowhere to report that to.
  const sent = stack === undefined ? crash.recordError(error) : crash.recordError(error, stack);
  void Promise.resolve(sent).catch(() => undefined);
}

/**
 * The app's failures, bound in its injector over the shared toast and the crash reporter. Both
 * methods are bound, so they can be handed to `.catch` as they are.
 */
export class Failures {
  constructor(
    private readonly toast: Pick<Toast, 'show'>,
    private readonly crash: FailureCrash,
  ) {}

  /**
   * A failure the user met: the toast tells them (a refusal he can act on in its own words), the
   * crash reporter keeps it.
   */
  readonly report = (error: unknown, text: string = FAILURE_TEXT): void => {
    recordFailure(error, this.crash);
    this.toast.show(refusalText(error) ?? text);
  };

  /** A failure behind the screen that the user has nothing to do about: only the crash reporter. */
  readonly record = (error: unknown, stack?: string): void => {
    recordFailure(error, this.crash, stack);
  };
}

/** The failures of the app a view is in. */
export function useFailures(): Failures {
  return useBind(Failures);
}
