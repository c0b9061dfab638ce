import { AppPageState } from '../../app/services';
import { ChannelSelectedEvent, ChannelsChangedEvent } from '../../app/session/events';
import type { HomeChannel } from '../../models/channel';
import {
  channelListKeys,
  hasChannel,
  returnChannelToGroups,
  sameChannelOrder,
  storedChannelTexts,
  tidText,
} from './channelGroups';

export interface ChannelManagerPageProps {
  /** The home tab bar's own list: what a change is measured against. */
  myChannels: readonly HomeChannel[];
  recommendedChannels: readonly HomeChannel[];
  featuredChannels: readonly HomeChannel[];
  /** The three groups exactly as the back-end sent them. */
  serverMyChannels: readonly HomeChannel[];
  serverRecommendedChannels: readonly HomeChannel[];
  serverFeaturedChannels: readonly HomeChannel[];
  /** The groups that neither came from the back-end nor were saved on this device. */
  missingGroups?: readonly ChannelGroupName[];
  /** Asks the back-end again for the groups that failed; the groups that still failed. */
  retryGroups?: () => Promise<ReadonlySet<string>>;
}

export type ChannelGroupName = 'recommended' | 'featured';

export class ChannelManagerPageState extends AppPageState<ChannelManagerPageProps> {
  mine: HomeChannel[] = [];
  recommended: HomeChannel[] = [];
  featured: HomeChannel[] = [];
  /** The ids of the back-end's default channels: they can be moved but not removed. */
  fixedChannelIds: Array<number | null> = [];
  isEditing = false;
  /** Groups the back-end has not sent yet: shown with a retry, and never stored as empty. */
  missingGroups = new Set<ChannelGroupName>(this.props.missingGroups ?? []);
  retryingGroups = false;
  private left = false;

  override initState(): void {
    this.setState(() => {
      // copies of the lists; the channels themselves are shared
      this.mine = [...this.props.myChannels];
      this.recommended = [...this.props.recommendedChannels];
      this.featured = [...this.props.featuredChannels];
      this.fixedChannelIds = this.props.serverMyChannels.map((channel) => channel.tid);
    });
  }

  get editButtonText(): string {
    return this.isEditing ? '完成' : '编辑';
  }

  isFixed(channel: HomeChannel): boolean {
    return this.fixedChannelIds.some((tid) => String(tid) === tidText(channel));
  }

  /** The "-" of a tile of the reader's grid, when it has one. */
  canRemove(channel: HomeChannel): boolean {
    return this.isEditing && !this.isFixed(channel);
  }

  toggleEditing(): void {
    this.setState(() => {
      this.isEditing = !this.isEditing;
      if (!this.isEditing) this.saveChannelLists();
    });
  }

  /** A tap on the reader's channel at `index`, on the tile or on its "-". */
  tapMyChannel(index: number): void {
    const channel = this.mine[index];
    if (!channel) return;
    if (this.canRemove(channel)) {
      this.returnChannelToSection(index);
      return;
    }
    if (this.left) return;
    this.leaveChannelManager();
    this.services.bus.fire(new ChannelSelectedEvent(index));
  }

  /** A tap on a channel of a group, on the tile or on its "+": while editing it joins the reader's list. */
  tapGroupChannel(group: ChannelGroupName, index: number): void {
    if (!this.isEditing) return;
    const channel = this[group][index];
    if (!channel) return;
    this.setState(() => {
      // a channel that is both in a group and already the reader's only leaves the group
      if (!hasChannel(this.mine, channel)) this.mine = [...this.mine, channel];
      this[group] = this[group].filter((_, at) => at !== index);
    });
  }

  /** A tile dropped onto another one: the two exchange places and the rest stay. */
  swapChannels(oldIndex: number, newIndex: number): void {
    if (oldIndex === newIndex || !this.mine[oldIndex] || !this.mine[newIndex]) return;
    this.setState(() => {
      const mine = [...this.mine];
      [mine[oldIndex], mine[newIndex]] = [mine[newIndex], mine[oldIndex]];
      this.mine = mine;
    });
  }

  returnChannelToSection(index: number): void {
    const channel = this.mine[index];
    if (!channel) return;
    this.setState(() => {
      const groups = returnChannelToGroups(
        channel,
        { recommended: this.recommended, featured: this.featured },
        { recommended: this.props.serverRecommendedChannels, featured: this.props.serverFeaturedChannels },
      );
      this.recommended = groups.recommended;
      this.featured = groups.featured;
      this.mine = this.mine.filter((_, at) => at !== index);
    });
  }

  /** "恢复默认": the server's lists come back; they are stored when editing ends or the page is left. */
  restoreDefaultChannels(): void {
    if (this.isEditing) return;
    this.setState(() => {
      this.mine = [...this.props.serverMyChannels];
      this.recommended = [...this.props.serverRecommendedChannels];
      this.featured = [...this.props.serverFeaturedChannels];
    });
  }

  /** Asks the missing groups again; each that comes joins its grid, after what it already holds. */
  async retryMissingGroups(): Promise<void> {
    const { retryGroups } = this.props;
    if (!retryGroups || this.retryingGroups || this.missingGroups.size === 0) return;
    this.setState(() => (this.retryingGroups = true));
    const failed = await retryGroups();
    this.setState(() => {
      this.retryingGroups = false;
      const server = {
        recommended: this.props.serverRecommendedChannels,
        featured: this.props.serverFeaturedChannels,
      };
      for (const group of [...this.missingGroups]) {
        if (failed.has(group)) continue;
        this.missingGroups.delete(group);
        const added = server[group].filter(
          (one) => !hasChannel(this.mine, one) && !hasChannel(this[group], one),
        );
        this[group] = [...this[group], ...added];
      }
    });
  }

  saveChannelLists(): void {
    const { store } = this.services;
    const lists: Array<[string, HomeChannel[]]> = [[channelListKeys.mine, this.mine]];
    // a group that never came is left unsaved: stored, it would hide the back-end's for good
    for (const group of ['recommended', 'featured'] as const) {
      if (!this.missingGroups.has(group)) lists.push([channelListKeys[group], this[group]]);
    }
    for (const [key, channels] of lists) {
      store.setStringList(key, storedChannelTexts(channels)).catch(() => {
        console.error(`"${key}" could not be saved`);
      });
    }
  }

  /** Every way out: stores the lists, tells the home page when its channels changed, closes the page once. */
  leaveChannelManager(): void {
    if (this.left) return;
    this.left = true;
    this.saveChannelLists();
    const texts = storedChannelTexts(this.mine);
    if (!sameChannelOrder(this.mine, this.props.myChannels)) {
      this.services.bus.fire(new ChannelsChangedEvent(texts));
    }
    this.navigator.pop();
  }
}
