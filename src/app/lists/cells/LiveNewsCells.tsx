import type { LiveItem } from '../../../models/live';
import type { NewsItem } from '../../../models/news';
import { assetUrl } from '../../ui/assets';
import { isRunningLive } from '../../ui/LiveStatusBadge';
import '../../ui/LiveStatusBadge.css';
import { NetworkImage } from '../../ui/NetworkImage';
import { CellBody, InfoRow, titleClass } from './cellParts';
import { articleValues, imageAt, liveValues, titleTone } from './cellValues';
import './LiveNewsCells.css';

// The live card of the news lists and the live lists, and the live lists' section header.

export interface LiveNewsCellProps {
  /** A live entry of a news list (rtype "3"), or an entry of a live list. */
  entry: { kind: 'news'; item: NewsItem } | { kind: 'live'; item: LiveItem };
  /** For a news list's entry: whether it was opened (null where the list keeps no read marks). */
  read?: boolean | null;
}

function StatusBadge({ status }: { status: string | null }) {
  const running = isRunningLive(status);
  return (
    <div data-part="status" className="verdalo-live-status">
      <div className={running ? 'verdalo-live-badge verdalo-live-badge-running' : 'verdalo-live-badge'}>
        <img src={assetUrl('images/live_icon.png')} alt="" className="verdalo-live-badge-icon" />
        {status !== null && status !== '' && <span className="verdalo-live-badge-text">{status}</span>}
      </div>
    </div>
  );
}

export function LiveNewsCell({ entry, read }: LiveNewsCellProps) {
  const news = entry.kind === 'news';
  const values = news ? { ...articleValues(entry), status: null } : liveValues(entry.item);
  return (
    <CellBody name="LiveNewsCell">
      <div className="verdalo-live-cover">
        <div className="verdalo-live-cover-box">
          <NetworkImage src={imageAt(values, 0)} className="verdalo-picture-large" />
          <StatusBadge status={values.status} />
        </div>
      </div>
      <div className="verdalo-live-title">
        <p className={titleClass(18, news ? titleTone(read) : 'plain', 'verdalo-title-strut-15')}>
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
    <div data-cell="NewsSectionHeader" className="verdalo-section-header">
      <div className="verdalo-section-header-row">
        <div className="verdalo-section-header-start">
          <span className="verdalo-section-header-bar" />
          <span className="verdalo-section-header-title">{liveItem.title}</span>
        </div>
        <span className="verdalo-section-header-more">{'查看更多 >'}</span>
      </div>
    </div>
  );
}
