import { memo } from 'react';
import type { NewsItem } from '../../models/news';
import { w } from '../../platform/screen';
import type { CellEntry } from './cells/cellValues';
import { NewsCellFactory } from './cells/NewsCellFactory';
import './cells/cells.css';

// The one row of an entry that every list of the app draws, and its divider.

/** The light grey the channel lists are drawn on. */
export const channelGround = '#F2F2F2';

/** The toolkit's divider colour: black at 12 % (the divider's class draws it so too). */
export const dividerColour = 'rgba(0, 0, 0, 0.12)';

/** The insets the lists use, as classes (cells.css); any other is set on the line. */
const dividerInsets: Record<number, string> = { 15: '', 10: ' verdalo-divider-10', 0: ' verdalo-divider-0' };

/** A thin line, inset at both ends. */
export function Divider({ inset }: { inset: number }) {
  const known = dividerInsets[inset];
  return known === undefined ? (
    <hr className="verdalo-divider" style={{ margin: `0 ${w(inset)}px` }} />
  ) : (
    <hr className={`verdalo-divider${known}`} />
  );
}

/** The grounds the lists draw their rows on, as classes; any other is set on the row. */
const groundClasses: Record<string, string> = {
  [channelGround]: ' verdalo-entry-row-grey',
  '#fff': ' verdalo-entry-row-white',
};

export interface EntryRowProps<T> {
  item: T;
  /** Whether the reader opened it; null where the list keeps no read marks. */
  read: boolean | null;
  /** The same function for the whole page, or every row is drawn again. */
  onTap: (item: T) => void;
  /** The colour around the divider. */
  ground?: string;
  /** The divider's inset at both ends; 15 by default. */
  dividerInset?: number;
}

/**
 * The row of one entry: its cell (which takes no taps itself) over a
 * divider; the whole row is the tap target. A list's row wraps it in `memo`
 * with the entry's kind, as `NewsRow` does.
 */
export function EntryRowBody<T>({
  entry,
  read,
  onTap,
  ground,
  dividerInset = 15,
}: Omit<EntryRowProps<T>, 'item'> & { entry: CellEntry & { item: T } }) {
  const { item } = entry;
  const groundClass = ground === undefined ? '' : groundClasses[ground];
  return (
    <div
      data-news-row={entry.kind === 'live' ? (entry.item.id ?? '') : (entry.item.nid ?? '')}
      className={`verdalo-list-row verdalo-entry-row${groundClass ?? ''}`}
      onClick={() => onTap(item)}
      style={groundClass === undefined ? { background: ground } : undefined}
    >
      <NewsCellFactory entry={entry} read={read} />
      <Divider inset={dividerInset} />
    </div>
  );
}

/** One news entry of a list; drawn again only when its entry, its read mark or its props change. */
export const NewsRow = memo(function NewsRow({ item, ...rest }: EntryRowProps<NewsItem>) {
  return <EntryRowBody entry={{ kind: 'news', item }} {...rest} />;
});

export type NewsRowProps = EntryRowProps<NewsItem>;
