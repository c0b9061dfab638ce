import type { ReactElement } from 'react';
import { AccountCardName, FollowButton } from '../../app/ui/accountCardParts';
import { appFont } from '../../app/ui/fonts';
import { NetworkImage } from '../../app/ui/NetworkImage';
import type { VorsaAccount } from '../../models/vorsa';
import { h, sp, w } from '../../platform/screen';
import type { RecommendFeedState } from './RecommendFeedState';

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
      style={{
        width: w(80),
        height: h(130),
        boxSizing: 'border-box',
        padding: w(10),
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          background: '#ffffff',
          borderRadius: w(5),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <NetworkImage
          src={account.headimg}
          width={w(50)}
          height={w(50)}
          radius={w(25)}
          placeholder={avatarPlaceholder}
          errorImage={avatarPlaceholder}
        />
        <AccountCardName name={account.name} sideGap={w(5)} />
        <div style={{ height: h(6), flexShrink: 0 }} />
        <FollowButton
          followed={followed}
          onTap={() => feed.tapFollowButton(account)}
          height={h(22)}
          radius={w(4)}
        />
      </div>
    </div>
  );
}

/** "推荐关注" over a strip of account cards that scrolls sideways. */
export function buildSubscribeRow(feed: RecommendFeedState, accounts: readonly VorsaAccount[]): ReactElement {
  // one card per cell of 110:73 (height to width) in a strip 136 high
  const cellWidth = (h(136) * 73) / 110;
  return (
    <div data-row="subscribe">
      <div style={{ margin: `${h(10)}px 0 ${h(10)}px ${w(15)}px`, width: w(345) }}>
        <span style={{ ...appFont('MyFont_Bold'), color: '#999999', fontSize: sp(16) }}>推荐关注</span>
      </div>
      <div
        data-part="account-strip"
        data-no-page-swipe
        style={{
          height: h(136),
          margin: `0 0 ${h(10)}px ${w(15)}px`,
          display: 'grid',
          gridAutoFlow: 'column',
          gridAutoColumns: `${cellWidth}px`,
          columnGap: w(5),
          overflowX: 'auto',
          overflowY: 'hidden',
          alignItems: 'center',
          justifyItems: 'center',
        }}
      >
        {accounts.map((account, index) => buildAccountCard(feed, account, index))}
      </div>
    </div>
  );
}
