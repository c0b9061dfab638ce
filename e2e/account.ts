import type { Page } from '@playwright/test';
import type { StoredValue } from './support';

// What the end-to-end checks of the reader's own pages share.

const resourceHost = `http://127.0.0.1:${process.env.VITE_DEMO_PORT ?? '5173'}/`;

/** The demo reader (uid 10086) as an earlier sign-in stored it, with any further keys of the record. */
export function signedInStore(record: Record<string, unknown> = {}): Record<string, StoredValue> {
  return {
    login_state: '1',
    user_entity: JSON.stringify({
      msg: '登录成功',
      code: 200,
      data: {
        uid: 10086,
        nickname: '田间小记者',
        avatar_path: `${resourceHost}files/avatar/10086.png`,
        integral: 1280,
        token: 'vk-earlier',
        refresh_token: 'rf-earlier',
        ...record,
      },
    }),
    token: 'vk-earlier',
    refresh_token: 'rf-earlier',
  };
}

/** A toast with this text. */
export function toast(page: Page, text: string) {
  return page.locator('.adm-toast-main', { hasText: text });
}
