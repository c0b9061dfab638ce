import { StandInPage } from '../app/StandInPage';
import type { HomeChannel } from '../models/channel';

export interface ChannelManagerPageProps {
  myChannels: HomeChannel[];
  recommendedChannels: HomeChannel[];
  featuredChannels: HomeChannel[];
  serverMyChannels: HomeChannel[];
  serverRecommendedChannels: HomeChannel[];
  serverFeaturedChannels: HomeChannel[];
}

/** STAND-IN for channel management: shows the six lists it was opened with. */
export function ChannelManagerPage(props: ChannelManagerPageProps) {
  return <StandInPage name="ChannelManagerPage" args={{ ...props }} />;
}
