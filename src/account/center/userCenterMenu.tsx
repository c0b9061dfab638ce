import type { ReactElement } from 'react';
import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import {
  MyCommentsPage,
  MyFavoritesPage,
  PointsMallPage,
  ReadingHistoryPage,
  VorsaTypeChoicePage,
  WebPage,
} from '../../app/pages';
import { FeedbackPage } from '../feedback/FeedbackPage';
import { SettingsPage } from '../settings/SettingsPage';

/** One entry of the user centre's menu; its title is also how a tap is routed. */
export interface UserCenterMenuItem {
  icon: string;
  title: string;
}

export interface MenuRoute {
  /** Opens the sign-in page instead while nobody is signed in. */
  needsSignIn: boolean;
  /** Drawn through the grey filter of all pages. */
  greyed: boolean;
  /** The page it opens; null: the tap does nothing. */
  page: (() => ReactElement) | null;
}

const route = (page: MenuRoute['page'], needsSignIn = false, greyed = false): MenuRoute => ({
  needsSignIn,
  greyed,
  page,
});

/** The menu, top to bottom: icon, title and what a tap opens. */
export const userCenterMenu: ReadonlyArray<UserCenterMenuItem & { route: MenuRoute }> = [
  {
    title: '入驻申请',
    icon: 'images/Me/occupancy_application_icon.png',
    route: route(() => <VorsaTypeChoicePage />),
  },
  {
    title: '用户协议',
    icon: 'images/Me/user_agreement_icon.png',
    route: route(() => <WebPage url={ApiEndpoints.userAgreementUrl} title="用户协议" />),
  },
  {
    title: '隐私政策',
    icon: 'images/Me/privacy_policy_icon.png',
    route: route(() => <WebPage url={ApiEndpoints.privacyPolicyUrl} title="隐私政策" />),
  },
  {
    title: '意见反馈',
    icon: 'images/Me/user_feedback_icon.png',
    route: route(() => <FeedbackPage />, false, true),
  },
  { title: '授权码', icon: 'images/Me/authorize_code_icon.png', route: route(null) },
  {
    title: '我的积分',
    icon: 'images/Me/my_points_icon.png',
    route: route(() => <PointsMallPage url={ApiEndpoints.taskCenterUrl} title="积分商城" />),
  },
  {
    title: '我的收藏',
    icon: 'images/Me/my_collection_icon.png',
    route: route(() => <MyFavoritesPage />, true, true),
  },
  { title: '积分规则', icon: 'images/Me/points_rule_icon.png', route: route(null) },
  {
    title: '我的浏览',
    icon: 'images/Me/my_browsing_icon.png',
    route: route(() => <ReadingHistoryPage />, true, true),
  },
  {
    title: '我的评论',
    icon: 'images/Me/my_comment_icon.png',
    route: route(() => <MyCommentsPage />, true, true),
  },
  { title: '设置', icon: 'images/Me/setting_icon.png', route: route(() => <SettingsPage />) },
];

/** The route of a menu title; an unknown title opens nothing. */
export function menuRouteOf(title: string): MenuRoute {
  return userCenterMenu.find((entry) => entry.title === title)?.route ?? route(null);
}
