import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { carriesToken, type UserInfoForm } from './userInfoForms';

/** Whether pages of this origin (scheme, host and port, as a message event gives it) are the publisher's own. */
export function isTrustedPageOrigin(origin: string): boolean {
  return ApiEndpoints.trustedPageHosts.includes(origin);
}

/**
 * Whether a page of this origin may receive the form: only trusted pages get
 * the reader's data, and in a production build a form with the token only
 * over HTTPS, where nobody on the way can read it.
 */
export function mayReceiveForm(
  form: UserInfoForm,
  origin: string,
  production: boolean = import.meta.env.PROD,
): boolean {
  if (!isTrustedPageOrigin(origin)) return false;
  return !carriesToken(form) || !production || origin.startsWith('https:');
}
