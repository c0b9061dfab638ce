import type { CSSProperties, ReactNode } from 'react';
import { h, sp, w } from '../../../platform/screen';
import { assetUrl } from '../../ui/assets';
import { appFont } from '../../ui/fonts';
import { type CellValues, cellColours } from './cellValues';
import './cells.css';

/** A cell's white column; `name` marks which cell it is. */
export function CellBody({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div data-cell={name} className="verdalo-cell">
      {children}
    </div>
  );
}

/** Text cut after `lines` lines with an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  return lines === 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}

/** The title face of the article cells. */
export function titleStyle(size: number, colour: string): CSSProperties {
  return { ...appFont('titleUnSelectFont'), fontSize: sp(size), color: colour, margin: 0, textAlign: 'left' };
}

/** Every line forced to `factor` times the font size, the factor scaled with the screen height. */
export function strut(factor: number): CSSProperties {
  return { lineHeight: factor * h(1) };
}

/** Grey one-line text of a source or a time. */
export function MetaText({
  children,
  size,
  style,
}: {
  children: ReactNode;
  size: number;
  style?: CSSProperties;
}) {
  return (
    <span className="verdalo-cell-meta" style={{ fontSize: sp(size), ...style }}>
      {children}
    </span>
  );
}

/** "置顶" in red, as the title's prefix of the thumbnail and text cells. */
export function PinnedPrefix() {
  return <span style={{ color: cellColours.pinned, fontSize: sp(12), whiteSpace: 'pre' }}>{'置顶   '}</span>;
}

/**
 * The row under the large-image, three-image and live cells: the pinned mark,
 * then the source and the time, the time taking the source's place when
 * there is no source.
 */
export function InfoRow({ values, pinnedMark }: { values: CellValues; pinnedMark: 'text' | 'hot' }) {
  const source = values.source ?? '';
  return (
    <div
      data-part="info"
      style={{ display: 'flex', alignItems: 'center', paddingBottom: w(10), minWidth: 0 }}
    >
      {values.pinned &&
        (pinnedMark === 'hot' ? (
          <img
            src={assetUrl('images/hot.png')}
            alt=""
            style={{ marginLeft: w(15), width: w(40), height: w(20), objectFit: 'contain', flexShrink: 0 }}
          />
        ) : (
          <span
            style={{
              marginLeft: w(15),
              marginRight: w(15),
              height: w(20),
              display: 'flex',
              alignItems: 'center',
              color: cellColours.pinned,
              fontSize: sp(12),
              flexShrink: 0,
            }}
          >
            置顶
          </span>
        ))}
      {source === '' ? (
        <MetaText size={11} style={{ marginLeft: w(15) }}>
          {values.time}
        </MetaText>
      ) : (
        <>
          <MetaText size={11} style={{ marginLeft: w(15), marginRight: w(15), minWidth: 0 }}>
            {source}
          </MetaText>
          <MetaText size={11} style={{ marginRight: w(15), flexShrink: 0 }}>
            {values.time}
          </MetaText>
        </>
      )}
    </div>
  );
}
