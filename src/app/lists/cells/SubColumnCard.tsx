import type { ChannelInfo } from '../../../models/channel';
import { useCurrentNavigator } from '../../../platform/navigator';
import { h, sp, w } from '../../../platform/screen';
import { lazyPage } from '../../lazyPage';
import { NetworkImage } from '../../ui/NetworkImage';
import { clampLines } from './cellParts';
import { cellColours } from './cellValues';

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
  const text = { margin: 0, marginRight: w(10), textAlign: 'left' } as const;
  return (
    <div data-cell="SubColumnCard" style={{ paddingTop: w(10), minWidth: 0 }}>
      <div
        onClick={() => void navigator.push(() => <ColumnPage column={column} />)}
        style={{
          display: 'flex',
          flexDirection: 'column',
          borderRadius: 6,
          background: '#fff',
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        <NetworkImage src={column.logo} height={w(105)} radius={4} />
        <p style={{ ...text, marginTop: h(5), color: cellColours.title, fontSize: sp(13), ...clampLines(2) }}>
          {column.cnname}
        </p>
        <p style={{ ...text, marginTop: w(5), color: cellColours.meta, fontSize: sp(11), ...clampLines(1) }}>
          {description}
        </p>
      </div>
    </div>
  );
}
