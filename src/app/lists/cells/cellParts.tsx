import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../ui/assets';
import type { CellValues } from './cellValues';
import '../../ui/fonts.css';
import './cells.css';

// The cells are drawn by the classes of cells.css, sized in design units
// through the screen's custom properties: a long list sets no inline style on
// the rows that come into its window.

/** A cell's white column; `name` marks which cell it is. */
export function CellBody({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div data-cell={name} className="verdalo-cell">
      {children}
    </div>
  );
}

/** Text cut after `lines` lines with an ellipsis (the classes "verdalo-clamp-1" and "-2" do the same). */
export function clampLines(lines: number): CSSProperties {
  return lines === 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}

/** The colour of a cell's title: dark grey, grey once read, black where a list tracks read state. */
export type TitleTone = 'plain' | 'read' | 'unread';

const toneClasses: Record<TitleTone, string> = {
  plain: '',
  read: ' verdalo-cell-title-read',
  unread: ' verdalo-cell-title-unread',
};

/** The classes of a cell's title: its face at font size 16 or 18, in its tone, then `more`. */
export function titleClass(size: 16 | 18, tone: TitleTone, more?: string): string {
  return `verdalo-cell-title${size === 18 ? ' verdalo-cell-title-18' : ''}${toneClasses[tone]}${more ? ` ${more}` : ''}`;
}

/** Grey one-line text of a source or a time, at font size 11 or 12; `className` places it. */
export function MetaText({
  children,
  size,
  className,
}: {
  children: ReactNode;
  size: 11 | 12;
  className?: string;
}) {
  const classes = `verdalo-cell-meta verdalo-cell-meta-${size}`;
  return <span className={className ? `${classes} ${className}` : classes}>{children}</span>;
}

/** "置顶" in red, as the title's prefix of the thumbnail and text cells. */
export function PinnedPrefix() {
  return <span className="verdalo-pinned-prefix">{'置顶   '}</span>;
}

/**
 * The row under the large-image, three-image and live cells: the pinned mark,
 * then the source and the time, the time taking the source's place when
 * there is no source.
 */
export function InfoRow({ values, pinnedMark }: { values: CellValues; pinnedMark: 'text' | 'hot' }) {
  const source = values.source ?? '';
  return (
    <div data-part="info" className="verdalo-info-row">
      {values.pinned &&
        (pinnedMark === 'hot' ? (
          <img src={assetUrl('images/hot.png')} alt="" className="verdalo-info-hot" />
        ) : (
          <span className="verdalo-info-pinned">置顶</span>
        ))}
      {source === '' ? (
        <MetaText size={11} className="verdalo-info-time-alone">
          {values.time}
        </MetaText>
      ) : (
        <>
          <MetaText size={11} className="verdalo-info-source">
            {source}
          </MetaText>
          <MetaText size={11} className="verdalo-info-time">
            {values.time}
          </MetaText>
        </>
      )}
    </div>
  );
}
