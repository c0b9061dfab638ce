import { NetworkImage } from '../app/ui/NetworkImage';
import { useCurrentNavigator } from '../platform/navigator';
import { w } from '../platform/screen';
import { ImageButton } from './ImageButton';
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
      {/* the card under the poster opens the tip; the play button opens only the player */}
      <ImageButton
        label="播放"
        image="images/play.png"
        width={w(40)}
        height={w(40)}
        onTap={() => openTipoffVideo(navigator, videoUrl)}
        stopsHere
        style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
      />
    </div>
  );
}
