import type { ShortVideoItem } from '../app/session/ShortVideoStore';
import { StandInBox } from '../app/ui/StandInBox';

export interface ShortVideoCardProps {
  video: ShortVideoItem;
  /** The channel the card is shown in. */
  channelId: string;
  /** The card's place in `videos`. */
  index: number;
  /** The list the card belongs to, which the full-screen feed pages through. */
  videos?: readonly ShortVideoItem[];
}

/** STAND-IN for the card of one short video: shows its title and place. */
export function ShortVideoCard({ video, channelId, index, videos }: ShortVideoCardProps) {
  return (
    <StandInBox
      name="ShortVideoCard"
      lines={[video.title, `${index + 1}/${videos?.length ?? 1} · ${channelId}`]}
      style={{ width: '100%', height: '100%' }}
    />
  );
}
