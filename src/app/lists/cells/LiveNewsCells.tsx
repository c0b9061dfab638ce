import type { LiveItem } from '../../../models/live';
import type { NewsItem } from '../../../models/news';
import { h, sp, w } from '../../../platform/screen';
import { assetUrl } from '../../ui/assets';
import { liveBadgeColour } from '../../ui/LiveStatusBadge';
import { NetworkImage } from '../../ui/NetworkImage';
import { CellBody, InfoRow, strut, titleStyle } from './cellParts';
import { articleValues, cellColours, imageAt, liveValues, titleColour } from './cellValues';

// The live card of the news lists and the live lists, and the live lists' section header.

export interface LiveNewsCellProps {
  /** A live entry of a news list (rtype "3"), or an entry of a live list. */
  entry: { kind: 'news'; item: NewsItem } | { kind: 'live'; item: LiveItem };
  /** For a news list's entry: whether it was opened (null where the list keeps no read marks). */
  read?: boolean | null;
}

function StatusBadge({ status }: { status: string | null }) {
  return (
    <div
      data-part="status"
      style={{
        position: 'absolute',
        left: w(10),
        top: w(10),
        height: h(18),
        borderRadius: 3,
        background: 'rgba(0, 0, 0, 0.5)',
        display: 'flex',
      }}
    >
      <div
        style={{
          padding: `0 ${w(5)}px`,
          borderRadius: 3,
          background: liveBadgeColour(status),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <img src={assetUrl('images/live_icon.png')} alt="" style={{ width: w(10), height: h(10) }} />
        {status !== null && status !== '' && (
          <span style={{ marginLeft: 5, color: '#fff', fontSize: sp(10), whiteSpace: 'nowrap' }}>
            {status}
          </span>
        )}
      </div>
    </div>
  );
}

export function LiveNewsCell({ entry, read }: LiveNewsCellProps) {
  const news = entry.kind === 'news';
  const values = news ? { ...articleValues(entry), status: null } : liveValues(entry.item);
  return (
    <CellBody name="LiveNewsCell">
      <div style={{ padding: `${w(10)}px ${w(15)}px 0` }}>
        <div style={{ position: 'relative' }}>
          <NetworkImage src={imageAt(values, 0)} height={w(185)} radius={10} />
          <StatusBadge status={values.status} />
        </div>
      </div>
      <div style={{ padding: `${w(5)}px ${w(15)}px` }}>
        <p
          style={{
            ...titleStyle(18, news ? titleColour(read) : cellColours.title),
            letterSpacing: 0.4,
            ...strut(1.5),
          }}
        >
          {values.title}
        </p>
      </div>
      <InfoRow values={values} pinnedMark="hot" />
    </CellBody>
  );
}

/** The heading of a section of a live list; the list opens the section when it is tapped. */
export function NewsSectionHeader({ liveItem }: { liveItem: LiveItem }) {
  return (
    <div data-cell="NewsSectionHeader" style={{ paddingTop: w(15), background: '#fff' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span
            style={{
              width: w(3),
              height: w(15),
              margin: `${w(15)}px ${w(5)}px ${w(15)}px ${w(15)}px`,
              background: '#F95945',
              flexShrink: 0,
            }}
          />
          <span style={{ color: cellColours.title, fontSize: 16, fontWeight: 700 }}>{liveItem.title}</span>
        </div>
        {/* scaled with the screen width, never by the reader's text size */}
        <span style={{ color: cellColours.meta, padding: w(15), fontSize: w(12), flexShrink: 0 }}>
          {'查看更多 >'}
        </span>
      </div>
    </div>
  );
}
