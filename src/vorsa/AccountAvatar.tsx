import { NetworkImage } from '../app/ui/NetworkImage';

const avatarAsset = 'images/Me/avater.png';

/** An account's round picture, fading in over the default avatar, which also stands in for a missing one. */
export function AccountAvatar({ src, size }: { src: string | null | undefined; size: number }) {
  return (
    <NetworkImage
      src={src}
      width={size}
      height={size}
      radius={size / 2}
      placeholder={avatarAsset}
      errorImage={avatarAsset}
    />
  );
}
