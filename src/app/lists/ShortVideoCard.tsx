import { useCurrentNavigator } from '../../platform/navigator';
import { ShortVideoPagerPage } from '../pages';
import type { ShortVideoItem } from '../session/ShortVideoStore';
import '../ui/fonts.css';
import { NetworkImage } from '../ui/NetworkImage';
import './ShortVideoCard.css';

export interface ShortVideoCardProps {
  item: ShortVideoItem;
  /** The channel of the list the card belongs to; kept, not used. */
  tid: string;
  /** The place of `item` in `list`. */
  index: number;
  /** The list the full-screen feed pages through; none: the run's short-video store. */
  list: readonly ShortVideoItem[] | null;
}

/**
 * The cover card of one short video, filling its cell: the poster with its
 * title over a dark foot. A tap opens the full-screen feed on the card's own
 * list at the card's place, so the feed shows the very video tapped.
 */
export function ShortVideoCard({ item, index, list }: ShortVideoCardProps) {
  const navigator = useCurrentNavigator();
  const open = () => {
    console.log(`sssss${item.videoUrl}`);
    void navigator.push(() => <ShortVideoPagerPage index={index} list={list} />);
  };
  return (
    <button
      type="button"
      data-short-video-card={item.nid ?? ''}
      aria-label={item.title ?? ''}
      onClick={open}
      className="verdalo-short-video-card"
    >
      <NetworkImage src={item.poster ?? ''} className="verdalo-short-video-card-poster" />
      <span aria-hidden className="verdalo-short-video-card-shade" />
      <span className="verdalo-short-video-card-title">{item.title}</span>
    </button>
  );
}
