import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { AppPageState } from '../app/services';
import { JumpToHomeEvent, SwitchTabEvent } from '../app/session/events';
import { ArticleWebController } from './web/ArticleWebController';
import { pointsMallLinks } from './web/linkRules';
import { userInfoForms } from './web/userInfoForms';

export interface PointsMallPageProps {
  /** The page's own address for its link rule; the mall always opens the task centre. */
  url: string;
  /** The user centre's name for it; the bar shows its own. */
  title: string;
}

/** The bar's title, whatever the caller calls the page. */
export const pointsMallTitle = '积分商城';

/**
 * The points mall: the task centre of the resource host, which may send the
 * reader to sign in, back to the home tab, or to the apps its links name.
 */
export class PointsMallPageState extends AppPageState<PointsMallPageProps> {
  readonly web = new ArticleWebController(this, {
    url: ApiEndpoints.taskCenterUrl,
    ownUrl: this.props.url,
    linkRule: pointsMallLinks,
    handlers: ['openImages', 'getUserInfo', 'jumpToLogin', 'closeH5'],
    ownHandlers: {
      getTaskCenterInfo: () => this.showDepartments(),
      jumpToHome: () => this.jumpToHome(),
    },
    userInfoForm: userInfoForms.mall,
    afterLogin: { pageFunction: 'userInfo', form: userInfoForms.mall },
    onConsoleMessage: (title) => console.log(title),
  });

  override dispose(): void {
    this.web.dispose();
  }

  /** The bar's back arrow: back in the mall's own history, else out of the mall. */
  leavePage(): void {
    if (this.web.canGoBack) this.web.goBack();
    else this.navigator.pop();
  }

  /** "getTaskCenterInfo": back to the user centre, whose shell then shows the home tab. */
  showDepartments(): void {
    this.navigator.pop();
    this.services.bus.fire(new JumpToHomeEvent('部门直达'));
  }

  /** "jumpToHome": the mall and the user centre under it close, and the home tab shows. */
  jumpToHome(): void {
    this.navigator.pop();
    this.navigator.pop();
    this.services.bus.fire(new SwitchTabEvent(0));
  }
}
