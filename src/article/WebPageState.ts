import { showSharePanel } from '../app/pages';
import { AppPageState } from '../app/services';
import { enterHome } from '../app/startup/homeEntry';
import { ArticleWebController } from './web/ArticleWebController';
import { webPageLinks } from './web/linkRules';
import { userInfoForms } from './web/userInfoForms';

export interface WebPageProps {
  /** The address loaded, and the page's own address for its link rule. */
  url: string;
  /** Shown in the app bar; the first share title. */
  title: string;
  /** Opened from a splash ad: leaving goes on to the home. */
  fromSplash?: boolean;
}

/** The text every web page is shared with. */
export const webShareText = 'Verdalo：权威发布、贴心服务-Tarnwick';

export class WebPageState extends AppPageState<WebPageProps> {
  /** The spinner shows until a load has finished. */
  loading = true;
  /** The share title: the given title, then the document's once the page has written to its console. */
  shareTitle = '';
  currentUrl = '';

  readonly web = new ArticleWebController(this, {
    url: this.props.url,
    linkRule: webPageLinks,
    handlers: ['openImages', 'getUserInfo', 'jumpToLogin', 'closeH5'],
    userInfoForm: userInfoForms.basic,
    afterLogin: { pageFunction: 'userInfo', form: userInfoForms.afterLogin },
    onLoadStart: (url) => {
      this.currentUrl = url;
    },
    onLoadStop: (url) =>
      this.setState(() => {
        this.currentUrl = url;
        this.loading = false;
      }),
    onConsoleMessage: (title) => {
      this.shareTitle = title;
    },
  });

  override initState(): void {
    this.shareTitle = this.props.title;
    this.currentUrl = this.web.currentUrl;
  }

  override dispose(): void {
    this.web.dispose();
  }

  /** The app bar's back arrow (and, from a splash ad, the back key). */
  leavePage(): void {
    if (this.props.fromSplash) {
      // the start-up's own exit, so the reader's consent and the push set-up follow as on every road home
      if (!enterHome(this.services, this.navigator)) this.navigator.pop();
      return;
    }
    if (this.web.canGoBack) this.web.goBack();
    else this.navigator.pop();
  }

  openShare(): void {
    showSharePanel(this.navigator, { url: this.currentUrl, text: webShareText, title: this.shareTitle });
  }
}
