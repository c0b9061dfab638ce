import { createElement } from 'react';
import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { logRequestError } from '../app/backend/logRequestError';
import { type Answer, request } from '../app/backend/request';
import { showSharePanel } from '../app/pages';
import { AppPageState } from '../app/services';
import { CommentPostedEvent, PauseMediaEvent } from '../app/session/events';
import { NewsDetailNotifier } from '../app/session/NewsDetailNotifier';
import { showDialogPage } from '../app/ui/dialogPage';
import { NewsDetailResponse } from '../models/newsDetail';
import {
  type AppBarButtons,
  appBarButtons,
  articleHeading,
  articleKeys,
  hasCommentBar,
  type NewsArticleSources,
  prizePageUrl,
} from './newsArticleSources';
import { ReportDialog } from './ReportDialog';
import { ArticleWebController } from './web/ArticleWebController';
import { newsPageLinks } from './web/linkRules';
import { pageFontSize, userInfoForms } from './web/userInfoForms';

export interface NewsDetailPageProps extends NewsArticleSources {
  /** The article's page address. */
  url: string;
}

const readDetail = (answer: Answer) => NewsDetailResponse.fromJson(answer.json);

export class NewsDetailPageState extends AppPageState<NewsDetailPageProps> {
  /** Decides whether the app bar shows the title; the prize page's address once its detail says so. */
  url = this.props.url ?? '';
  title: string | null = null;
  rtype = '';
  /** The stored "news_font_size", sent to the page after each finished load. */
  fontSize = '1';
  /** Holds the detail once it has come; the comment bar shows from then on. */
  readonly notifier = new NewsDetailNotifier();
  /** The last detail request brought no detail: the bar's place offers a retry. */
  detailFailed = false;

  readonly web = new ArticleWebController(this, {
    url: this.props.url ?? '',
    linkRule: newsPageLinks,
    handlers: ['openImages', 'getUserInfo', 'jumpToLogin', 'closeH5', 'isNightPattern'],
    userInfoForm: userInfoForms.news,
    afterLogin: { pageFunction: 'userInfo', form: userInfoForms.news },
    nid: this.props.nid ?? null,
    fullScreen: true,
    onLoadStart: () => {
      void this.loadNewsInfo();
      void this.reportView();
    },
    onLoadStop: () => {
      const size = pageFontSize(this.fontSize);
      if (size !== null) this.web.callPageFunction('size', size);
      this.notifier.refresh();
    },
  });

  get detail() {
    return this.notifier.news;
  }

  /** The article's id, type and channel, for every request of the page and its bar. */
  get keys() {
    return articleKeys(this.props);
  }

  get buttons(): AppBarButtons {
    return appBarButtons({
      url: this.url,
      rtype: this.rtype,
      hasNewsItem: this.props.newsItem !== undefined,
    });
  }

  get showsCommentBar(): boolean {
    return hasCommentBar(this.rtype, this.url);
  }

  override initState(): void {
    const { bus, preferences } = this.services;
    bus.fire(new PauseMediaEvent('暂停电视'));
    // a comment posted under another article open meanwhile is not this page's
    this.listen(CommentPostedEvent, (event) => {
      if (event.nid === this.keys.nid) this.web.callPageFunction('addComment', event.text);
    });
    void preferences.getNewsFontSize().then((size) => {
      this.fontSize = size;
    });
    const heading = articleHeading(this.props);
    this.title = heading.title;
    this.rtype = heading.rtype;
  }

  override dispose(): void {
    this.web.dispose();
  }

  async loadNewsInfo(): Promise<void> {
    const answer = await request(
      this.services,
      ApiEndpoints.newsNewsinfo,
      { nid: this.keys.nid, uid: this.services.session.uid },
      { onError: logRequestError, read: readDetail },
    );
    // an answer after the page has closed changes nothing
    if (!this.mounted) return;
    const code = answer?.code ?? '';
    if (code !== '200' && code !== '209') {
      if (answer) console.log(`Request failed with status: ${code}.`);
      this.setDetailFailed(true);
      return;
    }
    // "209" has no detail to show, and is no failure; a "200" without one is
    if (!answer?.data) {
      this.setDetailFailed(code === '200');
      return;
    }
    this.setDetailFailed(false);
    this.notifier.setNews(answer.data);
    const link = answer.data.link ?? '';
    if (link.startsWith(prizePageUrl)) {
      this.setState(() => {
        this.url = link;
      });
    }
  }

  /** The notice's retry, in the comment bar's place. */
  retryDetail(): Promise<void> {
    this.setDetailFailed(false);
    return this.loadNewsInfo();
  }

  private setDetailFailed(failed: boolean): void {
    if (failed !== this.detailFailed) this.setState(() => (this.detailFailed = failed));
  }

  async reportView(): Promise<void> {
    const { nid, type, tid } = this.keys;
    await request(
      this.services,
      ApiEndpoints.statSetView,
      { nid, siteid: ApiEndpoints.siteId, uid: this.services.session.uid, num: '1', tid, type },
      { onError: logRequestError },
    );
  }

  /** The app bar's back arrow: a page opened by id closes at once, another goes back in the page first. */
  back(): void {
    if (this.props.nid === undefined && this.web.canGoBack) this.web.goBack();
    else this.navigator.pop();
  }

  close(): void {
    this.navigator.pop();
  }

  share(): void {
    showSharePanel(this.navigator, { newsItem: this.props.newsItem, newsDetail: this.detail ?? undefined });
  }

  showReportDialog(): void {
    const tid = this.props.newsItem?.tid ?? '';
    showDialogPage(this.navigator, () => createElement(ReportDialog, { tid }), 'rgba(0, 0, 0, 0.54)');
  }
}
