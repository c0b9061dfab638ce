import type { Answer } from '../app/backend/request';
import type { PageResult } from '../app/lists/pagedList';
import {
  type VorsaAccount,
  type VorsaAccountDetail,
  VorsaAccountDetailResponse,
  VorsaAccountListResponse,
  type VorsaArticle,
  VorsaArticleListResponse,
  type VorsaCategory,
  VorsaCategoryListResponse,
} from '../models/vorsa';

// How the self-media pages read their answers. The account, category and
// article answers carry "code" as a number, and their readers refuse the text
// "200"; the feed and the follow compare the text form, so either passes.

/** One page of articles (an account's, or the subscriptions'): the number 200 only. */
export function readArticlePage(answer: Answer): PageResult<VorsaArticle> {
  const response = VorsaArticleListResponse.fromJson(answer.json);
  if (response.code === 200) return { code: '200', items: response.data ?? [] };
  return response.code === 209 ? { code: '209' } : null;
}

/** One page of a category's accounts: the number 200 only. */
export function readAccountPage(answer: Answer): PageResult<VorsaAccount> {
  const response = VorsaAccountListResponse.fromJson(answer.json);
  if (response.code === 200) return { code: '200', items: response.data ?? [] };
  return response.code === 209 ? { code: '209' } : null;
}

/** The recommended accounts, or null to keep the strip: a "209" in any form is not read further. */
export function readRecommendedAccounts(answer: Answer): VorsaAccount[] | null {
  if (answer.code === '209') return null;
  const response = VorsaAccountListResponse.fromJson(answer.json);
  return response.code === 200 ? (response.data ?? []) : null;
}

/** The account categories, or null to keep the bar as it is. */
export function readCategories(answer: Answer): VorsaCategory[] | null {
  const response = VorsaCategoryListResponse.fromJson(answer.json);
  return response.code === 200 ? (response.data ?? []) : null;
}

/**
 * An account's detail: "200" and "209" both replace it (a "209" without data
 * empties the header); null keeps it, after printing any other code.
 */
export function readAccountDetail(answer: Answer): { detail: VorsaAccountDetail | null } | null {
  const response = VorsaAccountDetailResponse.fromJson(answer.json);
  const code = String(response.code);
  if (code === '200' || code === '209') return { detail: response.data };
  console.log(`Request failed with status: ${code}.`);
  return null;
}

/** The follow answers of the feed: the text form of "code", so 200 and "200" both count. */
export function isFollowAccepted(answer: Answer): boolean {
  return answer.code === '200';
}

/** "isFocus" "0" is the one state that is not followed. */
export function isFollowedAccount(account: Pick<VorsaAccount, 'isFocus'>): boolean {
  return account.isFocus !== '0';
}
