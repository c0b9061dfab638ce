import { ActionSheet } from 'antd-mobile';
import type { DevicePlatform } from '../src/platform/device';
import { interceptBack } from '../src/platform/navigator';
import type { SocialAuth, SocialAuthAnswer, SocialPlatformId } from '../src/platform/socialAuth';
import { type DemoSocialUser, demoSocialUsers, sentUserId } from './fixtures/socialUsers';

/** The user map the SDK hands over for this user on the platform the app runs on. */
export function demoUserMap(user: DemoSocialUser, platform: DevicePlatform): Record<string, unknown> {
  if (platform === 'ios') return { uid: sentUserId(user), nickname: user.nickname, icon: user.icon };
  const dbInfo = {
    ...(user.unionid ? { unionid: user.unionid } : {}),
    userID: user.userID,
    icon: user.icon,
    nickname: user.nickname,
    token: `demo-${user.userID.slice(0, 8)}`,
    gender: user.gender,
    expiresIn: 7776000,
    expiresTime: 1798761600000,
  };
  return { dbInfo: JSON.stringify(dbInfo) };
}

/**
 * The demo's stand-in for the platforms' authorisation screens: a sheet that
 * asks the reader to authorise the platform's one demo user. Only the demo
 * build has it; a production browser build has no social sign-in.
 */
export class DemoSocialAuth implements SocialAuth {
  constructor(private readonly platform: DevicePlatform) {}

  getUserInfo(platformId: SocialPlatformId): Promise<SocialAuthAnswer> {
    const user = demoSocialUsers[platformId];
    if (!user) return Promise.resolve({ state: 'fail', user: null, error: 'unknown platform' });
    return new Promise((resolve) => {
      let answered = false;
      // the back key cancels, as it leaves a platform's own authorisation screen
      const stopBack = interceptBack(() => {
        sheet.close();
        answer({ state: 'cancel', user: null, error: null });
        return true;
      });
      const answer = (result: SocialAuthAnswer) => {
        if (answered) return;
        answered = true;
        stopBack();
        resolve(result);
      };
      const sheet = ActionSheet.show({
        extra: (
          <div data-demo-auth={user.third} style={{ textAlign: 'center', lineHeight: 1.6 }}>
            <div style={{ fontSize: 16, color: '#333' }}>{user.platformName}授权登录（演示）</div>
            <div style={{ fontSize: 13, color: '#999' }}>Verdalo 将获得你的公开信息（昵称、头像）</div>
            <div style={{ fontSize: 14, color: '#333', marginTop: 6 }}>{user.nickname}</div>
          </div>
        ),
        actions: [{ key: 'agree', text: '同意授权', bold: true }],
        cancelText: '取消',
        closeOnAction: true,
        onAction: () => answer({ state: 'success', user: demoUserMap(user, this.platform), error: null }),
        onClose: () => answer({ state: 'cancel', user: null, error: null }),
      });
    });
  }
}
