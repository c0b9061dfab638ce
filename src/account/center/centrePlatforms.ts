import { type SocialPlatform, socialPlatforms } from '../socialSignIn';

function platformOf(third: SocialPlatform['third']): SocialPlatform {
  const platform = socialPlatforms.find((entry) => entry.third === third);
  if (!platform) throw new Error(`no social platform ${third}`);
  return platform;
}

/** The user centre's social sign-in icons, left to right, with the centre's own pictures. */
export const centrePlatforms: ReadonlyArray<{ platform: SocialPlatform; icon: string }> = [
  { platform: platformOf('QQ'), icon: 'images/qq_icon.png' },
  { platform: platformOf('SinaWeibo'), icon: 'images/weibo_icon.png' },
  { platform: platformOf('WeChat'), icon: 'images/weixin_icon.png' },
];
