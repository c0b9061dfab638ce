/** The social platforms of the user centre's header, left to right. */
export const socialPlatforms = [
  { name: 'QQ', centreIcon: 'images/qq_icon.png', platformId: 24, third: 'QQ' },
  { name: '微博', centreIcon: 'images/weibo_icon.png', platformId: 1, third: 'SinaWeibo' },
  { name: '微信', centreIcon: 'images/weixin_icon.png', platformId: 22, third: 'WeChat' },
] as const;

export type SocialPlatform = (typeof socialPlatforms)[number];
