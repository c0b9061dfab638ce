import { Toast } from 'antd-mobile';
import { afterEach, beforeAll, vi } from 'vitest';
import type { DemoFailure } from '../../demo/failures';
import { failedText } from '../app/lists/failedText';
import type { AppServices } from '../app/services';
import { FollowStateChangedEvent, LoginStateChangedEvent, UserInfoChangedEvent } from '../app/session/events';
import { installAntdRender } from '../platform/antdRender';

beforeAll(installAntdRender);
afterEach(() => Toast.clear());

/** The texts of the toasts shown from now on, in order. */
export function watchToasts(): string[] {
  const shown: string[] = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    shown.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => {} };
  });
  return shown;
}

/** The account events fired on the bus from now on, by name, in order. */
export function watchAccountEvents(services: AppServices): string[] {
  const fired: string[] = [];
  for (const type of [LoginStateChangedEvent, UserInfoChangedEvent, FollowStateChangedEvent]) {
    services.bus.listen(type, () => fired.push(type.name));
  }
  return fired;
}

/**
 * Each way the demo back-end fails a request, with what the reader is told:
 * the failure text, or the back-end's own words ("wrongCode" carries some;
 * "wrongType" is a "200" of the wrong type, which no account page can take).
 */
export const failuresTold: ReadonlyArray<readonly [DemoFailure, string]> = [
  ['offline', failedText],
  ['serverError', failedText],
  ['notJson', failedText],
  ['wrongType', failedText],
  ['wrongCode', '服务器维护中'],
];
