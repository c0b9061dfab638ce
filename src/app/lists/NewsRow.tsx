import type { NewsItem } from '../../models/news';
import { w } from '../../platform/screen';
import { NewsCellFactory } from './cells/NewsCellFactory';

// The one row of a news entry that every list of the app draws, and its divider.

/** The light grey the channel lists are drawn on. */
export const channelGround = '#F2F2F2';

/** The toolkit's divider colour: black at 12 %. */
export const dividerColour = 'rgba(0, 0, 0, 0.12)';

/** A thin line, inset at both ends. */
export function Divider({ inset }: { inset: number }) {
  return (
    <hr
      style={{
        height: 1,
        margin: `0 ${w(inset)}px`,
        border: 'none',
        background: dividerColour,
        flexShrink: 0,
      }}
    />
  );
}

/**
 * One news entry of a list: its cell (which takes no taps itself) with a
 * divider inset 15 at its foot; the whole row is the tap target.
 */
export function NewsRow({
  item,
  readList,
  onTap,
  ground,
}: {
  item: NewsItem;
  /** None where the list shows no read marks (the recommend feed). */
  readList: readonly string[] | null;
  onTap: (item: NewsItem) => void;
  /** The colour around the divider. */
  ground?: string;
}) {
  return (
    <div
      data-news-row={item.nid ?? ''}
      onClick={() => onTap(item)}
      style={{ background: ground, cursor: 'pointer' }}
    >
      <NewsCellFactory item={item} readList={readList} />
      <Divider inset={15} />
    </div>
  );
}
