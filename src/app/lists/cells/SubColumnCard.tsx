import type { ChannelInfo } from '../../../models/channel';
import { useCurrentNavigator } from '../../../platform/navigator';
import { lazyPage } from '../../lazyPage';
import { NetworkImage } from '../../ui/NetworkImage';
import './cells.css';
import './SubColumnCard.css';

const ColumnPage = lazyPage<{ column: ChannelInfo }>(
  () => import('../../../home/channels/ColumnPage'),
  'ColumnPage',
);

/**
 * One column of a channel's column grid: a card with rounded corners and no
 * border holding the cover, the name and the description. The whole card
 * opens the column.
 */
export function SubColumnCard({ column }: { column: ChannelInfo }) {
  const navigator = useCurrentNavigator();
  const description = typeof column.desc === 'string' ? column.desc : null;
  return (
    <div data-cell="SubColumnCard" className="verdalo-column-card">
      <div
        onClick={() => void navigator.push(() => <ColumnPage column={column} />)}
        className="verdalo-column-card-body"
      >
        <NetworkImage src={column.logo} className="verdalo-column-card-cover" />
        <p className="verdalo-column-card-name verdalo-clamp-2">{column.cnname}</p>
        <p className="verdalo-column-card-description verdalo-clamp-1">{description}</p>
      </div>
    </div>
  );
}
