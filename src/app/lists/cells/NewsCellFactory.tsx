import type { ReactElement } from 'react';
import type { ArticleCellProps, ArticleEntry, CellEntry } from './cellValues';
import {
  ImageOnlyNewsCell,
  LargeImageNewsCell,
  ThreeImageNewsCell,
  TwoImageNewsCell,
} from './ImageNewsCells';
import { InlineVideoNewsCell } from './InlineVideoNewsCell';
import { LiveNewsCell, NewsSectionHeader } from './LiveNewsCells';
import { TextNewsCell, ThumbnailNewsCell } from './TextNewsCells';
import './cells.css';

export type { CellEntry, CellKind, EntryOfKind } from './cellValues';

/** One entry of a list, of one kind, and whether it was opened where the list keeps read marks. */
export interface NewsCellFactoryProps {
  /** Null draws an empty box. */
  entry: CellEntry | null;
  /** Null (or absent) where the list keeps no read marks. */
  read?: boolean | null;
}

/** Style codes compare by their text form, so 5 and "5" pick the same cell. */
const code = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

type ArticleCell = (props: ArticleCellProps) => ReactElement;

/** The article cells picked by "type" alone; anything else is the text cell. */
const cellsByType: Record<string, ArticleCell> = {
  '5': LargeImageNewsCell,
  '4': ThreeImageNewsCell,
  '2': ThumbnailNewsCell,
  '3': TwoImageNewsCell,
};

function byType(type: string, entry: ArticleEntry, read: boolean | null): ReactElement {
  const Cell = cellsByType[type] ?? TextNewsCell;
  return <Cell entry={entry} read={read} />;
}

/**
 * Picks the cell of one entry by its kind, then by its rtype, videoflag and
 * type codes; a new element each call, an empty zero-size box without an
 * entry.
 */
export function buildNewsCell({ entry, read = null }: NewsCellFactoryProps): ReactElement {
  if (!entry) return <div data-cell="empty" className="verdalo-no-cell" />;
  switch (entry.kind) {
    case 'news': {
      const { item } = entry;
      if (code(item.rtype) === '4') return <ImageOnlyNewsCell item={item} />;
      if (code(item.rtype) === '3') return <LiveNewsCell entry={entry} read={read} />;
      const type = code(item.type);
      // "8" is no type of the table, so testing it before the table keeps the order
      if (code(item.videoflag) === '1' || type === '8') {
        return <InlineVideoNewsCell entry={entry} videoUrl={item.listVideoUrl ?? ''} />;
      }
      return byType(type, entry, read);
    }
    case 'live':
      return entry.item.type === 'title' ? (
        <NewsSectionHeader liveItem={entry.item} />
      ) : (
        <LiveNewsCell entry={entry} />
      );
    case 'vorsa':
      if (code(entry.item.type) === '8') {
        return <InlineVideoNewsCell entry={entry} videoUrl={entry.item.listVideoUrl ?? ''} />;
      }
      return byType(code(entry.item.type), entry, read);
    case 'search':
      // search results never show as read, whatever the list says
      return byType(code(entry.item.type), entry, false);
    default:
      return byType(code(entry.item.type), entry, read);
  }
}

/** The list row of one entry: the cell `buildNewsCell` picks. It handles no taps. */
export function NewsCellFactory(props: NewsCellFactoryProps) {
  return buildNewsCell(props);
}
