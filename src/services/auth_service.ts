// The one client of the store's back end. Every screen makes its own instance; the operations
// are declared by domain in services/rest/ and none of them throws.
import type { JsonMap } from '@/utils/json';
import { isSessionExpiredResponse } from './rest/answers';
import { AccountOperations } from './rest/account_operations';

export { setAppThemeSink, setPendingReferralSource } from './rest/hooks';
export type { AppThemeSink, PendingReferralSource } from './rest/hooks';
export type { PickedFile, UploadFile } from './rest/request';
export type { IdentityVerificationRequest } from './rest/account_operations';

export class AuthService extends AccountOperations {
  /** True for a 401 whose "message" contains "unauthenticated" in any case. */
  static isSessionExpiredResponse(statusCode: number, answer: JsonMap): boolean {
    return isSessionExpiredResponse(statusCode, answer);
  }
}
