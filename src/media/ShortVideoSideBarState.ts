import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { request } from '../app/backend/request';
import { failedText } from '../app/lists/failedText';
import { showSharePanel } from '../app/pages';
import { AppPageState } from '../app/services';
import { ShortVideoPraiseEvent } from '../app/session/events';
import type { ShortVideoItem } from '../app/session/ShortVideoStore';
import { showToast } from '../app/ui/toast';
import { isJsonObject, textFormOf } from '../models/json';

export interface ShortVideoSideBarProps {
  avatarUrl: string;
  item: ShortVideoItem;
  /** The item's place in the feed's list. */
  index: number;
}

/** White for a video not praised ("0", or a flag nobody sent), the red accent otherwise. */
export function praiseColour(flag: string): string {
  return flag === '0' || flag === 'null' || flag === '' ? '#FFFFFF' : '#FF5252';
}

/** The praise text of an item's "ispraise": an item that says nothing is not praised. */
export function praiseFlagOf(item: ShortVideoItem): string {
  return item.ispraise === null ? '0' : String(item.ispraise);
}

/**
 * The side bar of one slide: its praise flag starts from its own item, so
 * every slide shows its own video's praise; a praise answer sets it and tells
 * the feed, which writes it into the item.
 */
export class ShortVideoSideBarState extends AppPageState<ShortVideoSideBarProps> {
  praiseFlag = praiseFlagOf(this.props.item);

  /** Praises the video, or takes the praise back; a signed-out reader may too. */
  async praise(): Promise<void> {
    const { item, index } = this.props;
    const { session } = this.services;
    const answer = await request(
      this.services,
      ApiEndpoints.praisePraiseOnContent,
      {
        tid: String(item.tid),
        nid: item.nid ?? '',
        siteid: ApiEndpoints.siteId,
        uid: session.uid,
        type: '8',
      },
      { onError: (message) => console.log(`错误处理${message}`) },
    );
    // no answer, or none that could be read: the reader learns the praise did not go through
    if (!answer) {
      showToast(failedText);
      return;
    }
    console.log(`lorvide---${answer.text}`);
    const message = typeof answer.json.message === 'string' ? answer.json.message : '';
    if (answer.code !== '200') {
      if (message) showToast(message);
      return;
    }
    console.log('发送通知');
    const data = answer.json.data;
    const flag = isJsonObject(data) ? textFormOf(data.flag) : 'null';
    // also when the slide has gone by now: the feed still writes the flag into the item
    this.praiseFlag = flag;
    if (message) showToast(message);
    this.services.bus.fire(new ShortVideoPraiseEvent({ praise: flag, index }));
    this.setState();
  }

  share(): void {
    showSharePanel(this.navigator, { shortVideo: this.props.item });
  }
}
