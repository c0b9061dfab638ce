import { w } from '../../../platform/screen';
import { NetworkImage } from '../../ui/NetworkImage';
import { CellBody, clampLines, MetaText, PinnedPrefix, titleStyle } from './cellParts';
import {
  type ArticleCellProps,
  articleValues,
  cellColours,
  defaultSource,
  imageAt,
  titleColour,
} from './cellValues';

// The article cells whose text leads: a title beside a thumbnail, and a title alone.

export function ThumbnailNewsCell(props: ArticleCellProps) {
  const values = articleValues(props.entry, { searchPublishTime: true });
  return (
    <CellBody name="ThumbnailNewsCell">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ marginLeft: w(15), flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: w(65), paddingTop: w(6), paddingRight: w(14) }}>
            <p
              style={{
                ...titleStyle(16, titleColour(props.read)),
                fontWeight: 400,
                ...clampLines(2),
              }}
            >
              {values.pinned && <PinnedPrefix />}
              {values.title}
            </p>
          </div>
          <div
            data-part="info"
            style={{
              display: 'flex',
              alignItems: 'center',
              paddingRight: w(5),
              marginBottom: 5,
              minWidth: 0,
            }}
          >
            {/* the source and the 12 after it take at most 120 */}
            <div
              style={{ display: 'flex', maxWidth: w(120), paddingRight: w(12), minWidth: 0, flexShrink: 0 }}
            >
              <MetaText size={12} style={{ minWidth: 0 }}>
                {values.source || defaultSource}
              </MetaText>
            </div>
            <MetaText size={12} style={{ minWidth: 0 }}>
              {values.time}
            </MetaText>
          </div>
        </div>
        <NetworkImage
          src={imageAt(values, 0)}
          width={w(125)}
          height={w(69)}
          radius={4}
          fadeInMs={100}
          placeholderFadeOutMs={500}
          style={{ margin: `${w(15)}px ${w(15)}px ${w(15)}px 0` }}
        />
      </div>
    </CellBody>
  );
}

export function TextNewsCell(props: ArticleCellProps) {
  const values = articleValues(props.entry, { searchPublishTime: true });
  // a list that tracks read state draws unread titles black; one that does not, dark grey
  const colour =
    props.read === null || props.read === undefined
      ? cellColours.title
      : props.read
        ? cellColours.read
        : cellColours.unread;
  return (
    <CellBody name="TextNewsCell">
      <div style={{ padding: `${w(10)}px ${w(15)}px 0` }}>
        {values.pinned ? (
          <p style={{ ...titleStyle(16, cellColours.title), fontWeight: 400, ...clampLines(2) }}>
            <PinnedPrefix />
            {values.title}
          </p>
        ) : (
          <p style={{ ...titleStyle(16, colour), letterSpacing: 1 }}>{values.title}</p>
        )}
      </div>
      <div
        data-part="info"
        style={{ display: 'flex', alignItems: 'center', margin: `${w(10)}px 0`, minWidth: 0 }}
      >
        <MetaText size={12} style={{ marginLeft: w(15), maxWidth: w(200), minWidth: 0 }}>
          {values.source === '' ? defaultSource : values.source}
        </MetaText>
        {values.time !== null && values.time !== '' && (
          <MetaText size={12} style={{ marginLeft: w(12), minWidth: 0 }}>
            {values.time}
          </MetaText>
        )}
      </div>
    </CellBody>
  );
}
