import type { ReactElement } from 'react';
import { AccountCardName, FollowButton } from '../../app/ui/accountCardParts';
import { NetworkImage } from '../../app/ui/NetworkImage';
import type { VorsaAccount } from '../../models/vorsa';
import type { RecommendFeedState } from './RecommendFeedState';
import './recommendRows.css';

const avatarPlaceholder = 'images/Me/avater.png';

/**
 * Whether the reader follows the account: "isFocus" "0" is not, and neither
 * is an account whose "isFocus" is missing.
 */
export function isFollowed(account: VorsaAccount): boolean {
  return account.isFocus !== '0' && account.isFocus !== 'null' && account.isFocus !== null;
}

/** One account to follow: avatar, name and the follow button. */
export function buildAccountCard(
  feed: RecommendFeedState,
  account: VorsaAccount,
  index: number,
): ReactElement {
  const followed = isFollowed(account);
  return (
    <div
      key={index}
      data-part="account-card"
      onClick={() => feed.openAccount(account)}
      className="verdalo-account-card"
    >
      <div className="verdalo-account-card-body">
        <NetworkImage
          src={account.headimg}
          className="verdalo-account-card-avatar"
          placeholder={avatarPlaceholder}
          errorImage={avatarPlaceholder}
        />
        <AccountCardName name={account.name} />
        <div className="verdalo-account-card-gap" />
        <FollowButton followed={followed} onTap={() => feed.tapFollowButton(account)} />
      </div>
    </div>
  );
}

/** "推荐关注" over a strip of account cards that scrolls sideways. */
export function buildSubscribeRow(feed: RecommendFeedState, accounts: readonly VorsaAccount[]): ReactElement {
  return (
    <div data-row="subscribe">
      <div className="verdalo-accounts-head">
        <span className="verdalo-accounts-name">推荐关注</span>
      </div>
      <div data-part="account-strip" data-no-page-swipe className="verdalo-accounts">
        {accounts.map((account, index) => buildAccountCard(feed, account, index))}
      </div>
    </div>
  );
}
