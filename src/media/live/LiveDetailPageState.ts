import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { logRequestError } from '../../app/backend/logRequestError';
import { type Answer, request } from '../../app/backend/request';
import { failedText } from '../../app/lists/failedText';
import { LatestRequest } from '../../app/lists/pagedList';
import { showSharePanel } from '../../app/pages';
import { AppPageState } from '../../app/services';
import { showToast } from '../../app/ui/toast';
import { ArticleWebController } from '../../article/web/ArticleWebController';
import { inPlaceLinks } from '../../article/web/linkRules';
import { userInfoForms } from '../../article/web/userInfoForms';
import { type LiveDetail, LiveDetailResponse } from '../../models/live';
import type { NewsItem } from '../../models/news';
import { printFailedCode } from './liveLists';

export interface LiveDetailPageProps {
  /** The broadcast's own page: the entry's "htmllink". */
  url: string;
  /** The entry as `liveItemToNewsItem` made it; its nid is the live's id. */
  newsItem: NewsItem;
}

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * One live broadcast: its web page, which may ask for the reader's data, a
 * sign-in or to be closed. Every page start in the frame fetches the
 * broadcast's detail (for sharing) and records a view.
 */
export class LiveDetailPageState extends AppPageState<LiveDetailPageProps> {
  /** The last detail answered; sharing waits for it. */
  liveDetail: LiveDetail | null = null;
  /** What the reader is told when the last detail ask failed; a share tap then asks again. */
  detailFailure: string | null = null;
  private readonly detailRequest = new LatestRequest();

  readonly web = new ArticleWebController(this, {
    url: this.props.url,
    // the broadcast's links all load in place
    linkRule: inPlaceLinks,
    handlers: ['getUserInfo', 'jumpToLogin', 'closeH5'],
    userInfoForm: userInfoForms.basic,
    afterLogin: { pageFunction: 'userInfo', form: userInfoForms.basic },
    fullScreen: true,
    onLoadStart: () => {
      void this.loadLiveDetail();
      void this.reportView();
    },
    onLoadStop: () => this.setState(),
    onConsoleMessage: (title) => console.log(title),
  });

  get isFullScreen(): boolean {
    return this.web.isFullScreen;
  }

  override dispose(): void {
    this.detailRequest.cancel();
    this.web.dispose();
  }

  async loadLiveDetail(): Promise<void> {
    const ticket = this.detailRequest.begin();
    const answer = await request(
      this.services,
      ApiEndpoints.liveDetail,
      { lid: textOf(this.props.newsItem.nid), uid: this.services.session.uid, siteid: ApiEndpoints.siteId },
      {
        onError: (message) => console.log(message),
        read: (reply: Answer) => LiveDetailResponse.fromJson(reply.json),
      },
    );
    if (!this.detailRequest.isCurrent(ticket) || !this.mounted) return;
    if (answer === null || (answer.code !== '200' && answer.code !== '209')) {
      if (answer) printFailedCode(answer.code);
      this.setState(() => (this.detailFailure = answer?.message || failedText));
      return;
    }
    this.setState(() => {
      this.detailFailure = null;
      this.liveDetail = answer.data;
    });
  }

  /** A live has no channel: its view carries an empty "tid". */
  async reportView(): Promise<void> {
    const item = this.props.newsItem;
    await request(
      this.services,
      ApiEndpoints.statSetView,
      {
        nid: textOf(item.nid),
        siteid: ApiEndpoints.siteId,
        uid: this.services.session.uid,
        num: '1',
        tid: '',
        type: textOf(item.type),
      },
      { onError: logRequestError },
    );
  }

  /** The app bar's back arrow: back in the frame's own history first, then the page closes. */
  goBackInPage(): void {
    if (this.web.canGoBack) this.web.goBack();
    else this.navigator.pop();
  }

  /** The share button works once the detail has come, or to ask again for one that failed. */
  get canShare(): boolean {
    return this.liveDetail !== null || this.detailFailure !== null;
  }

  /**
   * Shares the broadcast once its detail has come; while it is on its way
   * the button does nothing. After a failed ask it asks again, and tells
   * the reader when that fails too.
   */
  async openShare(): Promise<void> {
    if (!this.liveDetail && this.detailFailure !== null) {
      await this.loadLiveDetail();
      if (!this.mounted) return;
      if (this.detailFailure !== null) showToast(this.detailFailure);
    }
    if (this.liveDetail) showSharePanel(this.navigator, { liveDetail: this.liveDetail });
  }
}
