import { setTokenHeader } from '../app/backend/credentials';
import type { Answer } from '../app/backend/request';
import type { AppServices } from '../app/services';
import { FollowStateChangedEvent, LoginStateChangedEvent, UserInfoChangedEvent } from '../app/session/events';
import { hasSignedInUser, type UserInfo, UserInfoResponse } from '../app/session/UserInfo';
import { mainHomePage } from '../app/startup/MainAppState';
import { showToast } from '../app/ui/toast';
import type { PageNavigator } from '../platform/navigator';
import { showFailure } from './answerMessage';

/** A user answer read as the record it carries; null (printed by the error's kind only) when it cannot be. */
export function readUserAnswer(answer: Answer): UserInfoResponse | null {
  try {
    return UserInfoResponse.fromJson(answer.json);
  } catch (error) {
    console.log(`用户应答读取失败 (${(error as Error).name})`);
    return null;
  }
}

/** How the road that signed the reader in wants the outcome finished. */
export interface SignInOutcomeOptions {
  /**
   * Whether "refresh_token" and "token" are stored too, so a restart keeps
   * the reader signed in. The sign-in page stores them; the user centre's
   * own social sign-in does not.
   */
  storeTokens: boolean;
  /** Closes the page that signed the reader in, with true; does nothing once that page is gone. */
  close: (result: true) => void;
}

/** A key the answer left out reads as the text "null": that is no token and no reader. */
function present(value: string | null | undefined): string {
  return value === null || value === undefined || value === 'null' ? '' : value;
}

/** Stores the answer text and "login_state", then (when asked) the two tokens, in that order, unawaited. */
function storeSignedInUser(services: AppServices, answerText: string, user: UserInfo, storeTokens: boolean) {
  const { store } = services;
  void store.setString('user_entity', answerText);
  void store.setString('login_state', '1');
  if (!storeTokens) return;
  void store.setString('refresh_token', present(user.refresh_token));
  void store.setString('token', present(user.token));
}

/** The session takes the new reader; the token header follows the session's token. */
function enterSession(services: AppServices, user: UserInfo): void {
  const { session } = services;
  session.uid = present(user.uid);
  session.avatarPath = user.avatar_path;
  session.nickname = user.nickname;
  session.token = present(user.token);
  setTokenHeader(services, session.token);
}

/**
 * The one sign-in outcome, for a "200" answer of a sign-in request: the toast
 * "登录成功"; "user_entity" = the answer text exactly as the client handed it,
 * "login_state" = "1" (and the tokens, see `storeTokens`); the session's uid,
 * avatar path, nickname and token; then `LoginStateChangedEvent`,
 * `UserInfoChangedEvent` and `FollowStateChangedEvent`, in that order; last
 * `close(true)`. The stores are not awaited: whoever reads `Session` when the
 * page closes sees the new reader at once.
 *
 * An answer that names no reader (no "data" or no "uid") signs nobody in and
 * changes nothing: false, and the caller treats it as a refusal. True otherwise.
 */
export function applySignInAnswer(
  services: AppServices,
  answerText: string,
  response: UserInfoResponse,
  options: SignInOutcomeOptions,
): boolean {
  if (!hasSignedInUser(response)) {
    console.log('登录应答没有用户');
    return false;
  }
  const user = response.data;
  showToast('登录成功');
  storeSignedInUser(services, answerText, user, options.storeTokens);
  enterSession(services, user);
  const { bus } = services;
  bus.fire(new LoginStateChangedEvent());
  bus.fire(new UserInfoChangedEvent());
  bus.fire(new FollowStateChangedEvent());
  options.close(true);
  return true;
}

/**
 * The outcome of a successful phone binding: "绑定成功", the same stores as
 * the sign-in page's (tokens included, so a restart keeps the reader), only
 * `LoginStateChangedEvent`, the session, and then the stack starts over from
 * one new home shell.
 */
export function applyBindAnswer(
  services: AppServices,
  navigator: PageNavigator,
  answerText: string,
  response: UserInfoResponse,
): boolean {
  if (!hasSignedInUser(response)) {
    console.log('绑定应答没有用户');
    return false;
  }
  const user = response.data;
  showToast('绑定成功');
  storeSignedInUser(services, answerText, user, true);
  services.bus.fire(new LoginStateChangedEvent());
  enterSession(services, user);
  navigator.replaceAll(mainHomePage);
  return true;
}

/**
 * A sign-in answer: a "200" that names a reader signs in (true); any other
 * code shows its words, and a "200" without a reader, a broken answer with no
 * words of its own, the failure text.
 */
export function signInOrRefuse(
  services: AppServices,
  answer: Answer,
  options: SignInOutcomeOptions,
): boolean {
  const response = answer.code === '200' ? readUserAnswer(answer) : null;
  if (response !== null && applySignInAnswer(services, answer.text, response, options)) return true;
  showFailure(answer);
  return false;
}
