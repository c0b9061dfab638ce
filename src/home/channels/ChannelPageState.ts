import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { logRequestError } from '../../app/backend/logRequestError';
import { request } from '../../app/backend/request';
import { channelPageRule } from '../../app/lists/articleRoutes';
import type { NewsItem } from '../../models/news';
import { ChannelNewsState } from './ChannelNewsState';
import { readNewsPage } from './channelRequests';

export interface ChannelPageProps {
  /** The channel's "tid". */
  channelId: string;
  /** Its "cnname". */
  name: string;
  /** Its "type", carried along. */
  type: string;
  /** Handed to the recommend feed as the tid of its news list. */
  alias: string;
}

export type ChannelPageKind = 'recommend' | 'topic' | 'children' | 'list';

/** The recommend feeds, by channel id. */
export const recommendChannelIds: readonly string[] = ['2020', '2089'];

/** What a channel shows; the first match wins, so the id is tested before the name. */
export function channelPageKind(
  channel: Pick<ChannelPageProps, 'channelId' | 'name'>,
  hasChildren: boolean,
): ChannelPageKind {
  if (recommendChannelIds.includes(channel.channelId)) return 'recommend';
  if (channel.name === '专题') return 'topic';
  if (hasChildren) return 'children';
  return 'list';
}

/** The area news go in after the first nine entries of a long list, else before the last one. */
export function insertAreaItems(newsItems: NewsItem[], areaItems: NewsItem[]): NewsItem[] {
  // an empty list gets nothing: the local news never stand alone
  if (newsItems.length === 0 || areaItems.length === 0) return newsItems;
  const block = areaItems.length > 10 ? areaItems.slice(0, 9) : areaItems;
  const at = newsItems.length > 10 ? 9 : newsItems.length - 1;
  return [...newsItems.slice(0, at), ...block, ...newsItems.slice(at)];
}

/** The page of one channel of a tab bar. */
export class ChannelPageState extends ChannelNewsState<ChannelPageProps> {
  protected readonly newsAddress = ApiEndpoints.newsGetTypeNewsList;
  protected readonly newsItemRule = channelPageRule;
  protected readonly bannerSelfMediaLinks = true;

  get channelId(): string {
    return this.props.channelId;
  }

  get kind(): ChannelPageKind {
    return channelPageKind(this.props, this.hasChildren);
  }

  override initState(): void {
    // the recommend feed and the topic page load their own content
    const kind = this.kind;
    if (kind === 'recommend' || kind === 'topic') return;
    super.initState();
  }

  /** The district's local news, put into the "推荐" channel's list once its second page is in. */
  async loadAreaList(): Promise<void> {
    const district = this.services.session.district;
    if (!district) return;
    const round = this.list.currentRound;
    const answer = await request(
      this.services,
      ApiEndpoints.newsGetAreaList,
      { siteid: ApiEndpoints.siteId, area_name: district },
      { onError: logRequestError, read: readNewsPage },
    );
    if (answer?.code !== '200' || !this.mounted || round !== this.list.currentRound) return;
    const items = answer.items ?? [];
    this.setState(() => (this.list.items = insertAreaItems(this.list.items, items)));
  }

  protected override onPageTaken(page: number): void {
    if (page === 2 && this.props.name === '推荐') void this.loadAreaList();
  }
}
