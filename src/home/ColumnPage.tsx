import { StandInPage } from '../app/StandInPage';
import type { ChannelInfo } from '../models/channel';

/** The page of one column; a stand-in until the column pages are built. */
export function ColumnPage({ channelInfo }: { channelInfo: ChannelInfo }) {
  return <StandInPage name="ColumnPage" args={{ channelInfo }} />;
}
