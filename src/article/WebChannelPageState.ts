import { showSharePanel } from '../app/pages';
import { AppPageState } from '../app/services';
import { CommentPostedEvent, PauseMediaEvent } from '../app/session/events';
import { webShareText } from './WebPageState';
import { ArticleWebController } from './web/ArticleWebController';
import { newsPageLinks } from './web/linkRules';
import { userInfoForms } from './web/userInfoForms';

export interface WebChannelPageProps {
  /** The channel's "link": the first address, and the page's own address for its link rule. */
  url: string;
  /** An article id for the forms that carry one; no channel has one. */
  nid?: string;
}

/** The share title while the page has not written to its console. */
export const channelShareTitle = 'Tarnwick全媒体';

/**
 * The body of a channel that is a web page: the page in the web view, its
 * own history, and the page shown as what the share button shares. It sits
 * in a tab and lives as long as the tab keeps it.
 */
export class WebChannelPageState extends AppPageState<WebChannelPageProps> {
  /** The address of the page shown: set by every load, never by a link the rule kept out. */
  currentUrl = '';
  /** The document's title, read when the page wrote to its console. */
  pageTitle: string | null = null;

  readonly web = new ArticleWebController(this, {
    url: this.props.url,
    linkRule: newsPageLinks,
    handlers: ['getUserInfo', 'jumpToLogin'],
    // the page is a tab of the shell, not a page of its own: there is nothing to close
    ownHandlers: { closeH5: () => {} },
    userInfoForm: userInfoForms.channel,
    afterLogin: { pageFunction: 'userInfo', form: userInfoForms.channelAfterLogin },
    nid: this.props.nid ?? null,
    onLoadStart: (url) => {
      this.currentUrl = url;
    },
    onLoadStop: (url) => {
      this.currentUrl = url;
    },
    onConsoleMessage: (title) => {
      this.pageTitle = title;
    },
  });

  override initState(): void {
    this.currentUrl = this.web.currentUrl;
    this.services.bus.fire(new PauseMediaEvent('暂停电视'));
    this.listen(CommentPostedEvent, (event) => {
      this.web.callPageFunction('addComment', event.text);
    });
  }

  override dispose(): void {
    this.web.dispose();
  }

  /** The back picture: one step back in the page's history; nothing on its first page. */
  goBackInPage(): void {
    if (this.web.canGoBack) this.web.goBack();
  }

  openShare(): void {
    showSharePanel(this.navigator, {
      url: this.currentUrl || this.props.url,
      text: webShareText,
      title: this.pageTitle || channelShareTitle,
    });
  }
}
