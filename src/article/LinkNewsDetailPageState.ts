import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { logRequestError } from '../app/backend/logRequestError';
import { type Answer, request } from '../app/backend/request';
import { showSharePanel } from '../app/pages';
import { AppPageState } from '../app/services';
import type { Session } from '../app/session/Session';
import type { NewsItem } from '../models/news';
import { NewsDetailResponse } from '../models/newsDetail';
import { webShareText } from './WebPageState';
import { ArticleWebController } from './web/ArticleWebController';
import { inPlaceLinks } from './web/linkRules';
import { userInfoForms } from './web/userInfoForms';

export interface LinkNewsDetailPageProps {
  /** The item's own page: its "newsurl", or its live's "htmllink". */
  url: string;
  newsItem: NewsItem;
}

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The address the page loads: a link item's page as it is; any other item's
 * (a live's) with the app's version and the item's id after it. Without an
 * item the address stays as it is.
 */
export function linkNewsAddress(url: string, newsItem: NewsItem | undefined, session: Session): string {
  if (!newsItem || textOf(newsItem.rtype) === '7') return url;
  return `${url}/version/${session.appVersion}/nid/${textOf(newsItem.nid)}`;
}

export class LinkNewsDetailPageState extends AppPageState<LinkNewsDetailPageProps> {
  /** The white cover with the placeholder picture, until the first load has finished. */
  showPlaceholder = true;
  /** The page shown; null until the web view has reported one. */
  currentUrl: string | null = null;

  readonly web = new ArticleWebController(this, {
    url: linkNewsAddress(this.props.url, this.props.newsItem, this.services.session),
    linkRule: inPlaceLinks,
    handlers: ['getUserInfo', 'jumpToLogin', 'closeH5'],
    userInfoForm: userInfoForms.basic,
    afterLogin: { pageFunction: 'newUserInfo', form: userInfoForms.afterLogin },
    fullScreen: true,
    onLoadStart: (url) => {
      this.currentUrl = url;
      void this.loadNewsInfo();
      void this.reportView();
    },
    onLoadStop: (url) =>
      this.setState(() => {
        this.currentUrl = url;
        this.showPlaceholder = false;
      }),
  });

  get isFullScreen(): boolean {
    return this.web.isFullScreen;
  }

  override dispose(): void {
    this.web.dispose();
  }

  /** The item's detail: only its code is read, nothing is kept. */
  async loadNewsInfo(): Promise<void> {
    const item = this.props.newsItem;
    const answer = await request(
      this.services,
      ApiEndpoints.newsNewsinfo,
      { nid: textOf(item?.nid), uid: this.services.session.uid },
      { onError: logRequestError, read: (answer: Answer) => NewsDetailResponse.fromJson(answer.json) },
    );
    if (answer === null) return;
    const code = textOf(answer.code);
    if (code !== '200' && code !== '209') console.log(`Request failed with status: ${code}.`);
    else this.setState();
  }

  async reportView(): Promise<void> {
    const item = this.props.newsItem;
    await request(
      this.services,
      ApiEndpoints.statSetView,
      {
        nid: textOf(item?.nid),
        siteid: ApiEndpoints.siteId,
        uid: this.services.session.uid,
        num: '1',
        tid: textOf(item?.tid),
        type: textOf(item?.type),
      },
      { onError: logRequestError },
    );
  }

  /** The app bar's back arrow: back in the page's own history first. */
  goBackInPage(): void {
    if (this.web.canGoBack) this.web.goBack();
    else this.navigator.pop();
  }

  openShare(): void {
    const item = this.props.newsItem;
    if (textOf(item?.rtype) !== '7') {
      showSharePanel(this.navigator, { newsItem: item });
      return;
    }
    showSharePanel(this.navigator, {
      url: this.currentUrl ?? this.props.url,
      image: item.imgs?.[0] ?? ApiEndpoints.defaultShareImageUrl,
      text: webShareText,
      title: item.title ? item.title : 'Tarnwick全媒体',
    });
  }
}
