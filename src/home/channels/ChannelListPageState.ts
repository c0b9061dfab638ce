import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { channelListPageRule } from '../../app/lists/articleRoutes';
import { ChannelNewsState } from './ChannelNewsState';

export interface ChannelListPageProps {
  /** The channel's "tid". */
  channelId: string;
  title: string;
}

/**
 * A channel on a page of its own: its sub-channel page when it has
 * children, else a banner over its news from the cached lists.
 */
export class ChannelListPageState extends ChannelNewsState<ChannelListPageProps> {
  protected readonly newsAddress = ApiEndpoints.newsGetNewsListCache;
  // no self-media test here: such an item opens as a news article
  protected readonly newsItemRule = channelListPageRule;
  protected readonly bannerSelfMediaLinks = false;

  get channelId(): string {
    return this.props.channelId;
  }
}
