import type { AuthAccount, AuthCredential } from '@/platform/cloud';
import { token } from '@/platform/modular';

/** The sign-in calls to the authentication service, with their toasts and analytics events. */
export interface IAuthRepository {
  /**
   * Asks for an SMS code (60-second automatic retrieval). `codeSent` gets each verification id;
   * `onError` runs when the request is refused or the service rejects the number. Never rejects.
   */
  getPhoneLogin(
    phone: string,
    codeSent: (verificationId: string) => void,
    onError: () => void,
  ): Promise<void>;
  /** Signs in with a phone credential (typed code or device-confirmed) and logs the sign-in. */
  getPhoneCredentialLogin(credential: AuthCredential): Promise<AuthAccount>;
  /** Rejects when the account choice is dismissed or the sign-in fails. */
  getGoogleLogin(): Promise<AuthAccount>;
  getAppleLogin(): Promise<AuthAccount>;
  /** Logs "auth_logoff", then signs out of the service and of the Google client. */
  getLogout(): Promise<void>;
  /** 32 characters from a 64-symbol alphabet, each drawn by the secure generator. */
  generateNonce(): string;
  /** SHA-256 of the UTF-8 bytes as 64 lower-case hexadecimal digits. */
  sha256ofString(text: string): Promise<string>;
}
export const IAuthRepository = token<IAuthRepository>('IAuthRepository');
