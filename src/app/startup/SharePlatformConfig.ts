import { ApiEndpoints } from '../backend/ApiEndpoints';

/** The share SDK's numbers of the platforms. */
export const sharePlatform = { weChat: 997, weibo: 1, qq: 998 } as const;

/** The credentials of each share platform, registered with the share SDK in one go. */
export class SharePlatformConfig {
  readonly platforms = new Map<number, Record<string, string>>();

  registerWeChat(): void {
    this.platforms.set(sharePlatform.weChat, {
      app_id: ApiEndpoints.wechatAppId,
      app_secret: ApiEndpoints.wechatAppSecret,
      app_universalLink: ApiEndpoints.shareUniversalLink,
    });
  }

  registerWeibo(): void {
    this.platforms.set(sharePlatform.weibo, {
      app_key: ApiEndpoints.weiboAppKey,
      app_secret: ApiEndpoints.weiboAppSecret,
      redirect_uri: ApiEndpoints.weiboRedirectUri,
      app_universalLink: ApiEndpoints.shareUniversalLink,
    });
  }

  registerQQ(): void {
    this.platforms.set(sharePlatform.qq, { app_id: ApiEndpoints.qqAppId, app_key: ApiEndpoints.qqAppKey });
  }
}
