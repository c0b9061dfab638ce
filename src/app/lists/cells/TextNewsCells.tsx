/*
 * Both cells reduce their entry with articleValues and draw the result inside a CellBody: the
 * title in its tone, then an info part with source and time. They ask for searchPublishTime, so a
 * search entry without an update time shows its publish time. They differ in how they treat read
 * marks, missing sources and empty times.
 */
import { NetworkImage } from '../../ui/NetworkImage';
import { CellBody, MetaText, PinnedPrefix, type TitleTone, titleClass } from './cellParts';
import { type ArticleCellProps, articleValues, defaultSource, imageAt, titleTone } from './cellValues';
import './TextNewsCells.css';

// The article cells whose text leads: a title beside a thumbnail, and a title alone.

export function ThumbnailNewsCell(props: ArticleCellProps) {
  const values = articleValues(props.entry, { searchPublishTime: true });
  return (
    <CellBody name="ThumbnailNewsCell">
      <div className="verdalo-thumb-row">
        <div className="verdalo-thumb-text">
          <div className="verdalo-thumb-title">
            <p className={titleClass(16, titleTone(props.read), 'verdalo-clamp-2')}>
              {values.pinned && <PinnedPrefix />}
              {values.title}
            </p>
          </div>
          <div data-part="info" className="verdalo-thumb-info">
            {/* the source and the 12 after it take at most 120 */}
            <div className="verdalo-thumb-source">
              <MetaText size={12} className="verdalo-thumb-meta">
                {values.source || defaultSource}
              </MetaText>
            </div>
            <MetaText size={12} className="verdalo-thumb-meta">
              {values.time}
            </MetaText>
          </div>
        </div>
        <NetworkImage src={imageAt(values, 0)} className="verdalo-thumb-picture" />
      </div>
    </CellBody>
  );
}

/**
 * Unlike the thumbnail cell, this one fills in defaultSource only for an empty string, not for
 * null, and omits the time's span when there is no time. A pinned title ignores the tone and stays
 * plain, so read true changes nothing on it; an unpinned one turns grey.
 */
export function TextNewsCell(props: ArticleCellProps) {
  const values = articleValues(props.entry, { searchPublishTime: true });
  // a list that tracks read state draws unread titles black; one that does not, dark grey
  const tone: TitleTone =
    props.read === null || props.read === undefined ? 'plain' : props.read ? 'read' : 'unread';
  return (
    <CellBody name="TextNewsCell">
      <div className="verdalo-title-block">
        {values.pinned ? (
          <p className={titleClass(16, 'plain', 'verdalo-clamp-2')}>
            <PinnedPrefix />
            {values.title}
          </p>
        ) : (
          <p className={titleClass(16, tone, 'verdalo-text-title')}>{values.title}</p>
        )}
      </div>
      <div data-part="info" className="verdalo-text-info">
        <MetaText size={12} className="verdalo-text-source">
          {values.source === '' ? defaultSource : values.source}
        </MetaText>
        {values.time !== null && values.time !== '' && (
          <MetaText size={12} className="verdalo-text-time">
            {values.time}
          </MetaText>
        )}
      </div>
    </CellBody>
  );
}
