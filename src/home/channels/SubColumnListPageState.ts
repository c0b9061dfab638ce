import { LatestRequest } from '../../app/lists/pagedList';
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
    const answer = await fetchChildChannels(this.services, this.props.channelId);
    if (!answer || answer.code === '209' || !this.columnsRequest.isCurrent(ticket)) return;
    if (answer.code !== '200') {
      printFailedStatus(answer.code);
      return;
    }
    if (this.mounted) this.setState(() => (this.columns = answer.children));
  }
}
