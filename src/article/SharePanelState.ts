/*
 * Turns a tap in the share sheet into a share SDK call or a clipboard write, and tells the reader
 * the result in a toast. Sharing also sends a share record next to the SDK call; copying sends
 * none.
 */
import { logRequestError } from '../app/backend/logRequestError';
import { request } from '../app/backend/request';
import { AppPageState } from '../app/services';
import { showToast } from '../app/ui/toast';
import { sharePlatformIds } from '../platform/shareSdk';
import { copiedLink, type SharePanelProps, sharedContent, shareRecord } from './shareSources';

export type ShareTarget = keyof typeof sharePlatformIds;

/** The share sheet keeps nothing of its own: each tap reads the sources it was given. */
export class SharePanelState extends AppPageState<SharePanelProps> {
  async shareTo(target: ShareTarget): Promise<void> {
    const content = sharedContent(this.props);
    // recorded whether or not the reader goes through with it
    void this.reportShare();
    // The record is already under way at this point, so a share sheet that stays open or is
    // cancelled does not hold it back.
    const outcome = await this.services.shareSdk.shareWebPage(sharePlatformIds[target], {
      title: content.title,
      text: content.description,
      url: content.link ?? '',
      imageUrl: content.image ?? '',
    });
    // A failure without a code still gets its toast, which then ends in "code=".
    if (outcome.state === 'success') showToast('分享成功');
    else if (outcome.state === 'cancel') showToast('分享取消');
    else showToast(`分享失败 code=${outcome.code ?? ''}`);
  }

  async copyLink(): Promise<void> {
    const copied = await this.services.clipboard.writeText(copiedLink(this.props));
    showToast(copied ? '复制成功' : '复制失败');
  }

  async reportShare(): Promise<void> {
    const record = shareRecord(this.props, this.services.session.uid);
    // `shareTo` does not await this, so a failed record goes to the log and leaves the reader's
    // toast as it is.
    await request(this.services, record.address, record.fields, { onError: logRequestError });
  }
}
