import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { answerMessage, refusalText } from '../app/backend/answerText';
import { request } from '../app/backend/request';
import { showSharePanel } from '../app/pages';
import { AppPageState } from '../app/services';
import { DropCommentFocusEvent } from '../app/session/events';
import { showLoginPrompt } from '../app/ui/loginPrompt';
import { showToast } from '../app/ui/toast';
import type { TipoffDetail } from '../models/tipoff';
import { tipoffContentType } from './TipoffDetailPageState';
import { decimal } from './tipoffRequests';

export interface TipoffCommentBarProps {
  /** The tip of the page; the bar flips its like and favourite in place. */
  detail: TipoffDetail;
}

/**
 * The bar under a tip: a comment field, like, favourite and share. A comment
 * goes to review, so the page's list does not change; the text leaves the
 * field only once the back-end took it.
 */
export class TipoffCommentBarState extends AppPageState<TipoffCommentBarProps> {
  /** The field's text. */
  commentText = '';
  /** A comment is on its way. */
  sending = false;
  /** The field, while it is drawn. */
  field: HTMLInputElement | null = null;

  // the subscription ends with the bar
  override initState(): void {
    this.listen(DropCommentFocusEvent, () => this.dropFocus());
  }

  override dispose(): void {
    this.field = null;
  }

  get detail(): TipoffDetail {
    return this.props.detail;
  }

  get liked(): boolean {
    return this.detail.ispraise === 1;
  }

  get kept(): boolean {
    return this.detail.iscollect === 1;
  }

  private get signedOut(): boolean {
    return this.services.session.uid === '';
  }

  private promptLogin(): void {
    showLoginPrompt(this, () => {}, '取消', '确定');
  }

  onFieldChanged(text: string): void {
    this.setState(() => {
      this.commentText = text;
    });
  }

  /** A tap on the field: a signed-out reader is asked to sign in; the field takes the focus either way. */
  onFieldTap(): void {
    if (this.signedOut) this.promptLogin();
  }

  /** The keyboard's send: an empty field sends nothing; otherwise the keyboard closes and the text goes. */
  sendComment(): Promise<void> {
    if (this.sending || this.commentText.trim() === '') return Promise.resolve();
    this.dropFocus();
    return this.postComment();
  }

  async postComment(): Promise<void> {
    const content = this.commentText;
    this.setState(() => {
      this.sending = true;
    });
    const answer = await request(
      this.services,
      ApiEndpoints.vkCommentSubmit,
      {
        uid: this.services.session.uid,
        siteid: ApiEndpoints.siteId,
        tid: decimal(this.detail.id),
        content,
        type: tipoffContentType,
        pid: '0',
      },
      { onError: (message) => console.log(message) },
    );
    if (!this.mounted) return;
    if (answer?.code === '200') {
      showToast('评论成功, 审核中!');
    } else {
      // the text stays in the field
      showToast(refusalText(answer));
    }
    this.setState(() => {
      this.sending = false;
      // what the reader typed meanwhile stays
      if (answer?.code === '200' && this.commentText === content) this.commentText = '';
    });
  }

  /** Likes or takes the like back; the icon turns on a "200" answer only. */
  async toggleLike(): Promise<void> {
    const answer = await request(
      this.services,
      ApiEndpoints.vkPraiseDot,
      {
        tid: decimal(this.detail.id),
        siteid: ApiEndpoints.siteId,
        uid: this.services.session.uid,
        type: tipoffContentType,
      },
      { onError: (message) => console.log(`错误处理${message}`) },
    );
    if (!this.mounted || answer?.code === '209') return;
    if (answer?.code !== '200') {
      showToast(refusalText(answer));
      return;
    }
    this.setState(() => {
      this.detail.ispraise = this.detail.ispraise === 1 ? 0 : 1;
    });
  }

  /** Keeps the tip among the favourites or gives it back; a signed-out reader is asked to sign in. */
  async toggleFavorite(): Promise<void> {
    if (this.signedOut) {
      this.promptLogin();
      return;
    }
    const answer = await request(
      this.services,
      ApiEndpoints.vkCollectDotUrl,
      {
        tid: decimal(this.detail.id),
        siteid: ApiEndpoints.siteId,
        uid: this.services.session.uid,
        type: tipoffContentType,
      },
      { onError: (message) => console.log(`错误处理-收藏${message}`) },
    );
    if (!this.mounted) return;
    if (answer?.code !== '200') {
      if (answer) console.log('修改失败');
      // "209" names nothing the reader could mend
      if (answer?.code !== '209') showToast(refusalText(answer));
      return;
    }
    showToast(answerMessage(answer));
    this.setState(() => {
      this.detail.iscollect = this.detail.iscollect === 1 ? 0 : 1;
    });
  }

  openShare(): void {
    showSharePanel(this.navigator, { tipoffDetail: this.detail });
  }

  /** `DropCommentFocusEvent`: the field lets go of the focus, and the keyboard closes. */
  dropFocus(): void {
    this.field?.blur();
  }
}
