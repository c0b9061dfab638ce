/*
 * Holds what the comment bar shows and carries out its actions against the back-end. The marks and
 * the count are copied from the detail at the start; after that they change only when the back-end
 * accepts a like or a favourite, so a failed request needs no undoing. Sending, liking and
 * favouriting follow one path: check the sign-in, refuse a second tap while a request is under
 * way, send, then toast the outcome. A posted comment is also announced on the bus, which is how
 * the article's page learns of it.
 */
import { createElement } from 'react';
import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { answerMessage, refusalText } from '../app/backend/answerText';
import { type Answer, request } from '../app/backend/request';
import { LoginPage, showSharePanel } from '../app/pages';
import { AppPageState } from '../app/services';
import {
  CommentPostedEvent,
  CommentResultEvent,
  CommentResultSecondEvent,
  DropCommentFocusEvent,
  UserInfoChangedEvent,
} from '../app/session/events';
import { showLoginPrompt } from '../app/ui/loginPrompt';
import { showToast } from '../app/ui/toast';
import { isJsonObject, type JsonObject, textFormOf } from '../models/json';
import type { NewsDetail } from '../models/newsDetail';
import { articleKeys, type NewsArticleSources } from './newsArticleSources';

export interface NewsCommentBarProps extends NewsArticleSources {
  /** The article's detail; the bar is built only once it has come. */
  detail: NewsDetail;
}

/** "1" and any other mark but "0" are on; a missing mark is off. */
const isOn = (mark: string | null | undefined) =>
  mark !== null && mark !== undefined && mark !== '' && mark !== '0';

/** A text of the answer's "data" object; null when it is not there. */
function dataText(answer: Answer, key: string): string | null {
  const data = answer.json.data;
  // A missing "data" gives null, so each caller decides what an absent value means.
  if (!isJsonObject(data)) return null;
  const value = (data as JsonObject)[key];
  return value === undefined || value === null ? null : textFormOf(value);
}

export class NewsCommentBarState extends AppPageState<NewsCommentBarProps> {
  liked = false;
  favourited = false;
  praiseCount = '0';
  /** The text of the comment field. */
  comment = '';
  /** Grows each time the field must let go of the focus (the keyboard closes). */
  focusDrops = 0;
  /**
   * One flag per request, so a slow like does not block a favourite. Each is set before the await,
   * so a second tap in the same moment already finds it true.
   */
  private sendingComment = false;
  private sendingLike = false;
  private sendingFavourite = false;

  /** The article all three requests name. */
  get articleId(): string {
    return articleKeys(this.props).nid;
  }

  override initState(): void {
    this.initFromDetail();
    this.listen(DropCommentFocusEvent, () => this.dropFocus());
  }

  initFromDetail(): void {
    const { detail } = this.props;
    this.setState(() => {
      this.liked = isOn(detail.ispraise);
      this.favourited = isOn(detail.isfavorite);
      // A detail without a count shows "0".
      this.praiseCount = detail.praisecount ?? '0';
    });
  }

  setComment(text: string): void {
    this.setState(() => {
      this.comment = text;
    });
  }

  dropFocus(): void {
    this.setState(() => {
      this.focusDrops += 1;
    });
  }

  /**
   * The field's "send". The text stays in the field until the back-end has
   * taken it, so a reader who must sign in first or whose comment failed
   * loses nothing.
   */
  async postComment(): Promise<void> {
    const text = this.comment;
    const { session, bus } = this.services;
    if (!session.signedIn) {
      // Comes before the push, so the keyboard is closed when the sign-in page opens.
      this.dropFocus();
      // Resolves when the sign-in page closes, whether or not the reader signed in; the event
      // below is therefore fired in both cases.
      await this.navigator.push(() => createElement(LoginPage));
      bus.fire(new UserInfoChangedEvent());
      return;
    }
    // Only "0" closes the comments; a missing mark leaves them open.
    if (this.props.detail.comflag === '0') {
      showToast('此新闻暂不支持评论!');
      return;
    }
    // Trimmed for this check alone: " 好 " is sent with its spaces.
    if (text.trim() === '') {
      showToast('请填写评论内容');
      return;
    }
    if (this.sendingComment) return;
    this.sendingComment = true;
    // Read before the wait, so the event further down names the article the comment was sent to.
    const nid = this.articleId;
    const answer = await request(
      this.services,
      ApiEndpoints.commentSubmit,
      { uid: session.uid, siteid: ApiEndpoints.siteId, nid, content: text },
      { onError: (message) => console.log(message, '错误处理') },
    );
    this.sendingComment = false;
    // No usable answer came, so the result events are left out and the text stays for another try.
    if (answer === null) {
      showToast(refusalText(null));
      return;
    }
    // Both are fired for refusals too, so a listener must not take them as a sign of success.
    bus.fire(new CommentResultEvent());
    bus.fire(new CommentResultSecondEvent());
    if (answer.code === '200') {
      this.setState(() => {
        // a reader who typed on meanwhile keeps what they typed
        if (this.comment === text) this.comment = '';
        this.focusDrops += 1;
      });
      // Only "2" holds the comment back from the page; an answer without "way" counts as
      // published.
      if (dataText(answer, 'way') !== '2') {
        // A list with one entry, because the page's own script is handed this JSON text as it is.
        const posted = [{ nickname: session.nickname, avatar_path: session.avatarPath, content: text }];
        bus.fire(new CommentPostedEvent(JSON.stringify(posted), nid));
      }
    }
    showToast(answer.code === '200' ? answerMessage(answer) : refusalText(answer));
  }

  async toggleLike(): Promise<void> {
    if (!this.services.session.signedIn) {
      showLoginPrompt(this, () => {}, '取消', '确定');
      return;
    }
    if (this.sendingLike) return;
    this.sendingLike = true;
    const answer = await request(this.services, ApiEndpoints.praisePraiseOnContent, this.articleForm('nid'), {
      onError: (message) => console.log(message, '错误处理'),
    });
    this.sendingLike = false;
    // Covers a missing answer and a refusal in one branch, as the code of null compares as
    // undefined.
    if (answer?.code !== '200') {
      showToast(refusalText(answer));
      return;
    }
    this.setState(() => {
      this.liked = !this.liked;
      // With "12" shown, an answer of "13" gives "13"; an answer without a count leaves "12". The
      // number is not worked out here.
      this.praiseCount = dataText(answer, 'praisecount') ?? this.praiseCount;
    });
    // Reads the mark after it was flipped, so the toast names the new state.
    showToast(this.liked ? '点赞成功!' : '取消点赞!');
  }

  async toggleFavorite(): Promise<void> {
    if (!this.services.session.signedIn) {
      showLoginPrompt(this, () => {}, '取消', '确定');
      return;
    }
    if (this.sendingFavourite) return;
    this.sendingFavourite = true;
    // one request adds and removes
    const answer = await request(
      this.services,
      ApiEndpoints.favoriteSetFavorite,
      this.articleForm('typeid'),
      {
        onError: (message) => console.log(`错误处理${message}`),
      },
    );
    this.sendingFavourite = false;
    if (answer?.code !== '200') {
      showToast(refusalText(answer));
      return;
    }
    this.setState(() => {
      this.favourited = !this.favourited;
    });
    showToast(this.favourited ? '收藏成功!' : '取消收藏!');
  }

  share(): void {
    const { newsItem, searchItem, detail } = this.props;
    showSharePanel(this.navigator, { newsItem, searchItem, newsDetail: detail });
  }

  /**
   * The two requests differ only in the name of the id field, hence the key as a parameter.
   */
  private articleForm(idKey: 'nid' | 'typeid'): Record<string, string> {
    return { [idKey]: this.articleId, siteid: ApiEndpoints.siteId, uid: this.services.session.uid };
  }
}
