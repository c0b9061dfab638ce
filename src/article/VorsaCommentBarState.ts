import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { answerMessage, refusalText } from '../app/backend/answerText';
import { logRequestError } from '../app/backend/logRequestError';
import { type Answer, request } from '../app/backend/request';
import { showSharePanel } from '../app/pages';
import { AppPageState } from '../app/services';
import { CommentPostedEvent, DropCommentFocusEvent } from '../app/session/events';
import { showLoginPrompt } from '../app/ui/loginPrompt';
import { showToast } from '../app/ui/toast';
import { isJsonObject, textFormOf } from '../models/json';
import type { VorsaArticleDetail } from '../models/vorsa';
import { selfMediaContentType } from './VorsaArticlePageState';

export interface VorsaCommentBarProps {
  /** The article's detail, as the page had it when the bar was first drawn. */
  detail: VorsaArticleDetail;
}

/** A value of an answer's "data" object as text ("" when absent). */
function dataText(answer: Answer, key: string): string {
  const data = answer.json.data;
  if (!isJsonObject(data)) return '';
  const value = data[key];
  return value === null || value === undefined ? '' : textFormOf(value);
}

/**
 * The bar under a self-media article: comment field, like, favourite and
 * share. A comment leaves the field only once the back-end took it, so
 * nothing the reader typed is lost to a refusal or a lost connection.
 */
export class VorsaCommentBarState extends AppPageState<VorsaCommentBarProps> {
  liked = false;
  favourited = false;
  praiseCount = '0';
  commentText = '';
  /** A comment is on its way: another send waits for it. */
  sending = false;
  /** The field, while it is drawn. */
  field: HTMLInputElement | null = null;

  override initState(): void {
    this.initFromDetail();
    this.listen(DropCommentFocusEvent, () => this.dropFocus());
  }

  override dispose(): void {
    this.field = null;
  }

  initFromDetail(): void {
    const { detail } = this.props;
    this.setState(() => {
      this.liked = String(detail.isPraise ?? 0) !== '0';
      this.favourited = String(detail.isFavorite ?? 0) !== '0';
      this.praiseCount = String(detail.count?.pnums ?? '0');
    });
  }

  private get tid(): string {
    return String(this.props.detail.nid ?? '');
  }

  private get uid(): string {
    return this.services.session.uid;
  }

  private promptLogin(): void {
    showLoginPrompt(this, () => {}, '取消', '确定');
  }

  onFieldChanged(text: string): void {
    this.setState(() => {
      this.commentText = text;
    });
  }

  /** The keyboard's send action. */
  sendComment(): Promise<void> {
    if (this.sending) return Promise.resolve();
    this.dropFocus();
    return this.postComment();
  }

  async postComment(): Promise<void> {
    const content = this.commentText;
    if (this.uid === '') {
      this.promptLogin();
      return;
    }
    if (content.trim() === '') {
      showToast('请填写评论内容');
      return;
    }
    this.setState(() => {
      this.sending = true;
    });
    const answer = await request(
      this.services,
      ApiEndpoints.vkCommentSubmit,
      {
        uid: this.uid,
        siteid: ApiEndpoints.siteId,
        tid: this.tid,
        content,
        type: selfMediaContentType,
        pid: '0',
      },
      { onError: logRequestError },
    );
    if (!this.mounted) return;
    const taken = answer?.code === '200';
    // "way" "2": the comment waits for review, so the page's list stays as it is
    if (taken && dataText(answer, 'way') !== '2') {
      const { nickname, avatarPath } = this.services.session;
      this.services.bus.fire(
        new CommentPostedEvent(JSON.stringify([{ nickname, avatar_path: avatarPath, content }]), this.tid),
      );
    }
    const told = answer && taken ? answerMessage(answer) : refusalText(answer);
    if (told !== '') showToast(told);
    this.setState(() => {
      this.sending = false;
      // what the reader typed meanwhile stays
      if (taken && this.commentText === content) this.commentText = '';
    });
  }

  /** Likes or takes the like back; no sign-in needed. */
  async toggleLike(): Promise<void> {
    const answer = await request(
      this.services,
      ApiEndpoints.vkPraiseDot,
      {
        tid: this.tid,
        siteid: ApiEndpoints.siteId,
        uid: this.uid,
        content: this.commentText,
        pid: '0',
        type: selfMediaContentType,
      },
      { onError: logRequestError },
    );
    if (!this.mounted) return;
    if (answer?.code !== '200') {
      if (answer) console.log(`Request failed with status: ${answer.code}.`);
      showToast(refusalText(answer));
      return;
    }
    this.setState(() => {
      this.liked = !this.liked;
      this.praiseCount = dataText(answer, 'pnums');
    });
    showToast(this.liked ? '点赞成功!' : '取消点赞!');
  }

  async toggleFavorite(): Promise<void> {
    if (this.uid === '') {
      this.promptLogin();
      return;
    }
    const answer = await request(
      this.services,
      ApiEndpoints.vkCollectDot,
      { tid: this.tid, siteid: ApiEndpoints.siteId, uid: this.uid, type: selfMediaContentType },
      { onError: logRequestError },
    );
    if (!this.mounted) return;
    if (answer?.code !== '200') {
      showToast(refusalText(answer));
      return;
    }
    this.setState(() => {
      this.favourited = !this.favourited;
    });
    showToast(this.favourited ? '收藏成功!' : '取消收藏!');
  }

  openShare(): void {
    const { detail } = this.props;
    showSharePanel(this.navigator, { vorsaArticle: detail, accountName: detail.cele_info?.name ?? '' });
  }

  /** `DropCommentFocusEvent`: the field lets go of the focus, and the keyboard closes. */
  dropFocus(): void {
    this.field?.blur();
  }
}
