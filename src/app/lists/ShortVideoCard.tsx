import { useCurrentNavigator } from '../../platform/navigator';
import { sp, w } from '../../platform/screen';
import { ShortVideoPagerPage } from '../pages';
import type { ShortVideoItem } from '../session/ShortVideoStore';
import { appFont } from '../ui/fonts';
import { NetworkImage } from '../ui/NetworkImage';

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
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: '100%',
        padding: 0,
        border: 'none',
        borderRadius: 4,
        overflow: 'hidden',
        background: '#000',
        cursor: 'pointer',
      }}
    >
      <NetworkImage src={item.poster ?? ''} radius={4} />
      <span
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: w(40),
          borderRadius: '0 0 4px 4px',
          background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.87))',
        }}
      />
      <span
        style={{
          position: 'absolute',
          left: w(7),
          right: w(7),
          bottom: w(5),
          color: '#fff',
          fontSize: sp(13),
          ...appFont('myfont'),
          lineHeight: 1.4,
          textAlign: 'left',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.title}
      </span>
    </button>
  );
}
