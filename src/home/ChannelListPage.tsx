import { StandInPage } from '../app/StandInPage';

export interface ChannelListPageProps {
  channelId: string;
  title: string;
}

/** STAND-IN for the page of one channel pushed over the current page. */
export function ChannelListPage(props: ChannelListPageProps) {
  return <StandInPage name="ChannelListPage" args={{ ...props }} />;
}
