/*
 * Draws one column as a tappable card and pushes ColumnPage with the same channelInfo onto the
 * current navigator. Sizes go through the screen helpers, and long texts are cut to two lines for
 * the name and one for the description.
 */
import { lazyPage } from '../../app/lazyPage';
import { NetworkImage } from '../../app/NetworkImage';
import type { ChannelInfo } from '../../models/channel';
import { useCurrentNavigator } from '../../platform/navigator';
import { h, sp, w } from '../../platform/screen';
import { clampLines } from './cellParts';
import { cellColours } from './cellValues';

/**
 * Loaded through a dynamic import, so drawing a grid of cards doesn't need the column page's
 * module.
 */
const ColumnPage = lazyPage<{ channelInfo: ChannelInfo }>(() => import('../ColumnPage'), 'ColumnPage');

/**
 * One column of a channel's column grid: its cover, name and description. The
 * whole card opens the column. It draws no background of its own.
 */
export function SubColumnCard({ channelInfo }: { channelInfo: ChannelInfo }) {
  const navigator = useCurrentNavigator();
  // Anything but a string becomes null, which React draws as nothing; the paragraph itself stays
  // with its top margin.
  const description = typeof channelInfo.desc === 'string' ? channelInfo.desc : null;
  const text = { margin: 0, marginRight: w(10), textAlign: 'left' } as const;
  return (
    <div
      data-cell="SubColumnCard"
      onClick={() => void navigator.push(() => <ColumnPage channelInfo={channelInfo} />)}
      style={{ display: 'flex', flexDirection: 'column', paddingTop: w(10), cursor: 'pointer', minWidth: 0 }}
    >
      <NetworkImage src={channelInfo.logo} height={w(105)} radius={4} />
      <p style={{ ...text, marginTop: h(5), color: cellColours.title, fontSize: sp(13), ...clampLines(2) }}>
        {channelInfo.cnname}
      </p>
      <p style={{ ...text, marginTop: w(5), color: cellColours.meta, fontSize: sp(11), ...clampLines(1) }}>
        {description}
      </p>
    </div>
  );
}
