import { createElement } from 'react';
import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { logRequestError } from '../app/backend/logRequestError';
import { type Answer, request } from '../app/backend/request';
import { VorsaAccountPage } from '../app/pages';
import { AppPageState } from '../app/services';
import { CommentPostedEvent, FollowStateChangedEvent } from '../app/session/events';
import { showLoginPrompt } from '../app/ui/loginPrompt';
import { type Comment, CommentListResponse } from '../models/comment';
import type { SearchNewsItem } from '../models/search';
import { type VorsaArticle, type VorsaArticleDetail, VorsaArticleDetailResponse } from '../models/vorsa';
import { readPushMessage } from './pushMessage';
import { ArticleWebController } from './web/ArticleWebController';
import { selfMediaPageLinks } from './web/linkRules';
import { userInfoForms } from './web/userInfoForms';

export interface VorsaArticlePageProps {
  /** The address the web view loads. */
  url: string;
  /** The article id, from callers without a list entry (a deep link, an account row's latest article). */
  nid?: string;
  /** The self-media list entry that was tapped. */
  article?: VorsaArticle;
  /** The search entry that was tapped. */
  searchItem?: SearchNewsItem;
}

/** The self-media comment forms and the view record name the article kind so. */
export const selfMediaContentType = '4';
const placeholderTime = 1000;

/** A decimal id, or undefined for none. */
const idText = (id: number | string | null | undefined): string | undefined =>
  id === null || id === undefined || id === '' ? undefined : String(id);

/** The comments as the page's addComment takes them. */
export function commentsJson(comments: readonly Comment[]): string {
  return JSON.stringify(
    comments.map((comment) => ({
      nickname: comment.nickname ?? null,
      avatar_path: comment.avatar_path ?? null,
      content: comment.content ?? null,
    })),
  );
}

/**
 * One self-media article: its page in the web view, its detail (which
 * brings the comment bar), a view record per load and one comment page per
 * finished load, all of them handed to the page.
 */
export class VorsaArticlePageState extends AppPageState<VorsaArticlePageProps> {
  showPlaceholder = true;
  comments: Comment[] = [];
  /** The next comment page to ask for. */
  page = 1;
  detail: VorsaArticleDetail | null = null;
  /** The last detail request brought no detail: the bar's place offers a retry. */
  detailFailed = false;
  /** A comment page is on its way; a load that ends meanwhile asks again once it is in. */
  private commentsInFlight = false;
  private commentsAgain = false;
  private placeholderTimer: ReturnType<typeof setTimeout> | undefined;

  readonly web = new ArticleWebController(this, {
    url: this.props.url,
    ownUrl: this.ownUrl,
    linkRule: selfMediaPageLinks,
    handlers: ['openImages', 'getUserInfo', 'jumpToLogin', 'closeH5'],
    ownHandlers: { pushMessage: ({ args }) => this.pushMessage(args) },
    userInfoForm: userInfoForms.selfMedia,
    afterLogin: { pageFunction: 'userInfo', form: userInfoForms.afterLogin },
    onLoadStart: () => {
      void this.loadArticleDetail();
      void this.reportView();
    },
    onLoadStop: () => void this.loadComments(),
  });

  /** The page's own address for the link rule. */
  get ownUrl(): string {
    return this.props.searchItem?.newsurl ?? this.props.article?.url ?? this.props.url;
  }

  /** The id the detail is asked with. */
  get detailId(): string | undefined {
    const { article, searchItem, nid } = this.props;
    return idText(searchItem?.nid) ?? (article ? idText(article.nid) : idText(nid));
  }

  // a page opened with an id alone (a deep link) still gets its comments
  private get commentListId(): string | undefined {
    const { article, searchItem, nid } = this.props;
    return idText(searchItem?.nid) ?? idText(article?.nid) ?? idText(nid);
  }

  override initState(): void {
    this.listen(CommentPostedEvent, (event) => {
      // a comment belongs under its own article only, not under every open page
      const own = [this.commentListId, idText(this.detail?.nid)];
      if (own.includes(event.nid)) this.web.callPageFunction('addComment', event.text);
    });
    this.placeholderTimer = setTimeout(() => {
      if (this.showPlaceholder) this.setState(() => (this.showPlaceholder = false));
    }, placeholderTime);
  }

  override dispose(): void {
    clearTimeout(this.placeholderTimer);
    this.web.dispose();
    // the account page reloads its follow state on it
    this.services.bus.fire(new FollowStateChangedEvent());
  }

  private get uid(): string {
    return this.services.session.uid;
  }

  async loadArticleDetail(): Promise<void> {
    const nid = this.detailId;
    const response = await request(
      this.services,
      ApiEndpoints.celebrityNewsDetail,
      { ...(nid === undefined ? {} : { nid }), uid: this.uid },
      {
        read: (answer: Answer) => VorsaArticleDetailResponse.fromJson(answer.json),
        onError: logRequestError,
      },
    );
    if (!this.mounted) return;
    const code = String(response?.code ?? '');
    if (code !== '200' && code !== '209') {
      if (response) console.log(`Request failed with status: ${code}.`);
      this.setState(() => {
        this.detailFailed = true;
      });
      return;
    }
    this.setState(() => {
      this.detail = response?.data ?? null;
      // "209" has no detail to show, and is no failure; a "200" without one is
      this.detailFailed = code === '200' && this.detail === null;
    });
  }

  /** The notice's retry, in the comment bar's place. */
  retryDetail(): Promise<void> {
    this.setState(() => {
      this.detailFailed = false;
    });
    return this.loadArticleDetail();
  }

  async reportView(): Promise<void> {
    const { article } = this.props;
    // only a list entry says which kind of article it is; the others name it by id alone
    const tid = article ? idText(article.nid) : this.detailId;
    if (tid === undefined) return;
    await request(
      this.services,
      ApiEndpoints.vkViewRecord,
      { siteid: ApiEndpoints.siteId, uid: this.uid, tid, type: selfMediaContentType },
      { onError: logRequestError },
    );
  }

  async loadComments(): Promise<void> {
    const tid = this.commentListId;
    if (tid === undefined) return;
    if (this.commentsInFlight) {
      this.commentsAgain = true;
      return;
    }
    this.commentsInFlight = true;
    const answer = await request(
      this.services,
      ApiEndpoints.vkCommentLists,
      {
        siteid: ApiEndpoints.siteId,
        uid: this.uid,
        page: String(this.page),
        offset: '100',
        tid,
        type: selfMediaContentType,
        topid: '0',
      },
      {
        read: (answer: Answer) => (answer.code === '209' ? null : CommentListResponse.fromJson(answer.json)),
        onError: (message) => console.log(message),
      },
    );
    this.commentsInFlight = false;
    if (!this.mounted) return;
    if (answer !== null) this.takeComments(answer);
    if (this.commentsAgain) {
      this.commentsAgain = false;
      void this.loadComments();
    }
  }

  private takeComments(answer: CommentListResponse): void {
    const code = String(answer.code);
    if (code === '209') return;
    if (code !== '200') {
      console.log(`Request failed with status: ${code}.`);
      return;
    }
    this.setState(() => {
      const list = answer.data?.list ?? [];
      this.comments = this.page === 1 ? list : [...this.comments, ...list];
      this.page += 1;
    });
    this.web.callPageFunction('addComment', commentsJson(this.comments));
  }

  /** The page's "pushMessage": open an account's page, or say a follow changed. */
  pushMessage(args: readonly unknown[]): void {
    if (this.uid === '') {
      showLoginPrompt(this, () => {}, '取消', '确定');
      return;
    }
    const asked = readPushMessage(args);
    if (asked.action === 'openAccount') {
      const id = asked.accountId;
      void this.navigator.push(() => createElement(VorsaAccountPage, { id }));
    } else if (asked.action === 'followChanged') {
      this.services.bus.fire(new FollowStateChangedEvent());
    }
  }

  /** The app bar's back arrow. */
  leavePage(): void {
    this.navigator.pop();
  }
}
