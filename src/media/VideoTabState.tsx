import type { ReactElement } from 'react';
import { ChannelPage, SubColumnListPage, WebChannelPage } from '../app/pages';
import { AppPageState } from '../app/services';
import { VideoTabShownEvent } from '../app/session/events';
import { fetchChildChannels, printFailedStatus } from '../home/channels/channelRequests';
import type { ChannelInfo } from '../models/channel';
import { TabController } from '../platform/TabController';
import { ShortVideoListPage } from './ShortVideoListPage';

export interface VideoTabProps {
  /** The parent channel whose sub-channels are the tabs ("2056"). */
  parentId: string;
}

/** How long after `VideoTabShownEvent` the second sub-channel is selected. */
export const tabShownDelayMs = 10;

/** The page of one sub-channel; the first rule that holds wins, so "type" "2" beats "type_style". */
export function pageForChannel(channel: ChannelInfo): ReactElement {
  const tid = String(channel.tid);
  console.log(`lorvide${tid}`);
  const type = String(channel.type);
  if (type === '2') return <WebChannelPage url={channel.link ?? ''} />;
  const style = String(channel.type_style);
  if (style === '10') return <ShortVideoListPage tid={tid} />;
  if (style === '11') return <SubColumnListPage channelId={tid} />;
  return <ChannelPage channelId={tid} name={channel.cnname ?? ''} type={type} alias="" />;
}

/**
 * The video tab: the sub-channels of its parent channel as equal tabs over
 * one page each. The tab controller is made with the sub-channels, so the
 * event that asks for the second one reaches it through the state.
 */
export class VideoTabState extends AppPageState<VideoTabProps> {
  channels: ChannelInfo[] = [];
  channelNames: string[] = [];
  /** Made once the sub-channels are in; the tab bar and the page area share it. */
  tabController: TabController | null = null;
  /** The request is on its way (the first load or a retry). */
  loading = false;
  /** The last load did not bring the sub-channels: the page area offers a retry. */
  failed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  override initState(): void {
    void this.loadChannels();
    console.log('初始化~~');
    this.listen(VideoTabShownEvent, () => this.onTabShown());
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.tabController?.dispose();
  }

  /** The sub-channels, once; a failed load can be asked again from its notice. */
  async loadChannels(): Promise<void> {
    if (this.loading || this.tabController) return;
    this.setState(() => {
      this.loading = true;
      this.failed = false;
    });
    const answer = await fetchChildChannels(this.services, this.props.parentId);
    if (!this.mounted) return;
    if (answer && answer.code !== '200' && answer.code !== '209') printFailedStatus(answer.code);
    this.setState(() => {
      this.loading = false;
      // "209" is an answer with nothing in it; a failure or another code is not
      this.failed = answer === null || (answer.code !== '200' && answer.code !== '209');
      if (answer?.code !== '200') return;
      this.channels = answer.children;
      this.channelNames.push(...answer.children.map((channel) => channel.cnname ?? ''));
      this.tabController = new TabController(this.channels.length);
    });
  }

  /** The recommend feed's "查看更多 >" asked for the short videos: the second sub-channel. */
  onTabShown(): void {
    console.log('收到了~~');
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.mounted || this.channels.length < 2) return;
      this.tabController?.animateTo(1);
    }, tabShownDelayMs);
    this.timers.add(timer);
  }

  pageForChannel(channel: ChannelInfo): ReactElement {
    return pageForChannel(channel);
  }
}
