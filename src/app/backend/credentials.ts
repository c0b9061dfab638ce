import type { AppServices } from '../services';

// The "token" header, the session's token and the stored tokens move together,
// so no request ever carries a stale token or a signed-out reader's one.

/** After a sign-in or a token refresh: store the tokens, put the token in the session and the header. */
export async function applyTokens(services: AppServices, token: string, refreshToken: string): Promise<void> {
  services.session.token = token;
  setTokenHeader(services, token);
  await Promise.all([
    services.store.setString('token', token),
    services.store.setString('refresh_token', refreshToken),
  ]);
}

/** The header a request carries for the given token: none without one. */
export function setTokenHeader(services: AppServices, token: string | null): void {
  if (token) services.client.setHeader('token', token);
  else services.client.removeHeader('token');
}

/**
 * Sign-out and account cancellation: the stored user and tokens emptied,
 * "login_state" "0", the session's reader forgotten and the header dropped.
 * The other stored keys stay.
 */
export async function clearSignedInUser(services: AppServices): Promise<void> {
  const { session } = services;
  session.uid = '';
  session.nickname = '';
  session.avatarPath = '';
  session.token = '';
  setTokenHeader(services, null);
  await Promise.all([
    services.store.setString('user_entity', ''),
    services.store.setString('token', ''),
    services.store.setString('refresh_token', ''),
    services.store.setString('login_state', '0'),
  ]);
}
