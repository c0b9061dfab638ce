import { LatestRequest, SingleLoad } from '../../app/lists/pagedList';
import { AppPageState } from '../../app/services';
import type { ChannelInfo } from '../../models/channel';
import { fetchChildChannels, printFailedStatus } from './channelRequests';

export interface SubColumnListPageProps {
  /** The parent channel's id. */
  channelId: string;
}

/** A video-tab channel of columns: one card per child column. */
export class SubColumnListPageState extends AppPageState<SubColumnListPageProps> {
  columns: ChannelInfo[] = [];
  /** The columns' load, for the list view. */
  readonly status = new SingleLoad();
  private readonly columnsRequest = new LatestRequest();

  override initState(): void {
    void this.loadChildChannels();
  }

  override dispose(): void {
    this.columnsRequest.cancel();
  }

  /** The first load and every pull-down. */
  async loadChildChannels(): Promise<void> {
    const ticket = this.columnsRequest.begin();
    this.status.begin();
    const answer = await fetchChildChannels(this.services, this.props.channelId);
    if (!this.columnsRequest.isCurrent(ticket) || !this.mounted) return;
    if (answer && answer.code !== '200' && answer.code !== '209') printFailedStatus(answer.code);
    const code = answer?.code;
    this.setState(() => {
      // "209" changes nothing but is an answer; anything else failed
      this.status.finish(code !== '200' && code !== '209');
      if (answer?.code === '200') this.columns = answer.children;
    });
  }
}
