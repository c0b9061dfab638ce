import { assetUrl } from '../app/ui/assets';
import { NetworkImage } from '../app/ui/NetworkImage';
import { useCurrentNavigator } from '../platform/navigator';
import { w } from '../platform/screen';
import { openTipoffVideo } from './tipoffRoutes';

export interface TipoffVideoThumbnailProps {
  /** The video's address, or the voice recording's. */
  videoUrl: string;
  /** The poster's address; empty shows the placeholder. */
  posterUrl: string;
}

/**
 * A tip's video as its poster with a play button over it, filling the box it
 * is given. It holds no player, so a list may show many: only the play
 * button reacts, opening the full-page player.
 */
export function TipoffVideoThumbnail({ videoUrl, posterUrl }: TipoffVideoThumbnailProps) {
  const navigator = useCurrentNavigator();
  return (
    <div data-tipoff-video={videoUrl} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <NetworkImage src={posterUrl} />
      <button
        type="button"
        aria-label="播放"
        onClick={(event) => {
          // the card under the poster opens the tip; the play button opens only the player
          event.stopPropagation();
          openTipoffVideo(navigator, videoUrl);
        }}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: w(40),
          height: w(40),
          transform: 'translate(-50%, -50%)',
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <img
          src={assetUrl('images/play.png')}
          alt=""
          style={{ display: 'block', width: '100%', height: '100%' }}
        />
      </button>
    </div>
  );
}
