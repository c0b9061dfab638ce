/*
 * Draws the feed: account rows with their latest article and, among them, a strip of recommended
 * accounts that scrolls sideways. The page passes the entries and three tap handlers of its
 * VorsaFeedPageState to PagedListView, and FeedEntryRow chooses between strip and account row by
 * the class of the entry. Rows and cards report follows and account taps through the same
 * handlers, by id. Nothing here keeps state of its own; what has changed is read from the page
 * state on the next draw.
 */
import { memo } from 'react';
import { clampLines } from '../app/lists/cells/cellParts';
import { type ListRowProps, PagedListView } from '../app/lists/PagedListView';
import { AccountCardName, FollowButton } from '../app/ui/accountCardParts';
import { appFont } from '../app/ui/fonts';
import { NetworkImage } from '../app/ui/NetworkImage';
import type { VorsaAccount } from '../models/vorsa';
import { usePageState } from '../platform/PageState';
import { h, sp, w } from '../platform/screen';
import { AccountAvatar } from './AccountAvatar';
import {
  type FeedEntry,
  type FeedRow,
  feedEntryKey,
  feedRowAvatar,
  feedRowId,
  feedRowName,
  isFeedRowFollowed,
  latestArticleOf,
  RecommendedStrip,
} from './feedRows';
import { keepSwipeInside } from './keepSwipeInside';
import { VorsaFeedPageState } from './VorsaFeedPageState';
import { isFollowedAccount } from './vorsaAnswers';

/**
 * Account ids travel as text, for feed rows and strip cards alike, so one pair of handlers serves
 * both. onRowTap takes the whole row instead, because its target depends on whether the row has a
 * latest article.
 */
interface FeedHandlers {
  onRowTap: (row: FeedRow) => void;
  onAccountTap: (id: string) => void;
  onFollowTap: (id: string) => void;
}

/** Avatar, name and follow button of one account, in one line. */
function buildFeedAccountRow(row: FeedRow, { onAccountTap, onFollowTap }: FeedHandlers) {
  const id = feedRowId(row);
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: w(15) }}>
      <div
        data-part="avatar"
        onClick={(event) => {
          // The avatar lies inside the tappable row; without this, one tap would run onRowTap as
          // well and open a second page.
          event.stopPropagation();
          onAccountTap(id);
        }}
        style={{ cursor: 'pointer' }}
      >
        <NetworkImage src={feedRowAvatar(row)} width={w(30)} height={w(30)} radius={w(15)} />
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(10) }}>
        <div
          style={{
            color: '#999999',
            fontSize: sp(12),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {feedRowName(row)}
        </div>
        <div style={{ height: w(6) }} />
      </div>
      <FollowButton followed={isFeedRowFollowed(row)} onTap={() => onFollowTap(id)} />
    </div>
  );
}

/** The account's latest article: title and time at the left, its first picture at the right. */
function buildLatestArticle(row: FeedRow) {
  // A row may have no latest article. It then consists of the account line alone, and a tap on it
  // opens the account.
  const latest = latestArticleOf(row);
  if (!latest) return null;
  // space-between pushes title and time to the ends of the text column, and the spacer between
  // them keeps a least distance when the title fills both its lines. Without a picture the text
  // column takes over that width, while the 15 pixel gap stays.
  return (
    <div
      data-part="latest-article"
      style={{ display: 'flex', alignItems: 'stretch', padding: `0 ${w(15)}px ${w(15)}px` }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <p style={{ margin: 0, color: '#333333', fontSize: sp(18), lineHeight: 1.35, ...clampLines(2) }}>
          {latest.title}
        </p>
        <div style={{ height: w(25), flexShrink: 0 }} />
        <span style={{ color: '#999999', fontSize: sp(12) }}>{latest.publishTime}</span>
      </div>
      <div style={{ width: 15, flexShrink: 0 }} />
      {latest.image ? <NetworkImage src={latest.image} width={w(128)} height={w(85)} /> : null}
    </div>
  );
}

/**
 * The height is given and the width follows from the ratio: the strip is w(136) high with w(10) of
 * padding below, so at a scale of 1 a card is 126 high and 126 * 73 / 110, about 84, wide.
 * flexShrink 0 keeps that width with many cards, so the strip scrolls and does not squeeze them.
 */
function buildRecommendedCard(account: VorsaAccount, { onAccountTap, onFollowTap }: FeedHandlers) {
  // As text, the form the handlers take; it serves as the React key too.
  const id = String(account.id);
  return (
    <div
      key={id}
      data-part="account-card"
      onClick={() => onAccountTap(id)}
      style={{
        height: '100%',
        aspectRatio: '73 / 110',
        flexShrink: 0,
        boxSizing: 'border-box',
        padding: 10,
        background: '#ffffff',
        borderRadius: 5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        cursor: 'pointer',
      }}
    >
      <AccountAvatar src={account.headimg} size={w(50)} />
      <AccountCardName name={account.name} />
      <FollowButton followed={isFollowedAccount(account)} onTap={() => onFollowTap(id)} />
    </div>
  );
}

/** "推荐关注" over the recommended accounts, a row of cards that scrolls sideways. */
function buildRecommendedStrip(strip: RecommendedStrip, handlers: FeedHandlers) {
  // The handlers go on to the cards unchanged, so a follow in the strip takes the same path
  // through the state as one in a row.
  return (
    <div data-row="strip">
      <div style={{ padding: `${w(10)}px 0 ${w(5)}px ${w(15)}px` }}>
        <div style={{ width: w(345), ...appFont('MyFont_Bold'), color: '#666666', fontSize: sp(16) }}>
          推荐关注
        </div>
      </div>
      <div
        data-part="account-strip"
        {...keepSwipeInside}
        style={{
          height: w(136),
          boxSizing: 'border-box',
          padding: `0 0 ${w(10)}px ${w(15)}px`,
          display: 'flex',
          gap: 5,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        {strip.accounts.map((account) => buildRecommendedCard(account, handlers))}
      </div>
    </div>
  );
}

/** One entry of the feed: an account with its latest article (tapped as a whole), or the strip. */
const FeedEntryRow = memo(function FeedEntryRow({
  item,
  ...handlers
}: ListRowProps<FeedEntry> & FeedHandlers) {
  // Past this line item can only be an account row, which is what feedRowId and the two builders
  // below need. handlers holds the props left over after item.
  if (item instanceof RecommendedStrip) return buildRecommendedStrip(item, handlers);
  // Account line and article share one clickable box, so a tap on the title, the picture or the
  // blank space beside them runs onRowTap.
  return (
    <div
      data-row={`account ${feedRowId(item)}`}
      onClick={() => handlers.onRowTap(item)}
      style={{ background: '#fff', cursor: 'pointer' }}
    >
      {buildFeedAccountRow(item, handlers)}
      {buildLatestArticle(item)}
    </div>
  );
});

/** "新闻" of the Vorsa tab. */
export function VorsaFeedPage(_props: Record<string, never>) {
  const state = usePageState(VorsaFeedPageState, {});
  // The tap handlers are passed as the state holds them, not wrapped in new arrows like the two
  // load callbacks: the memoised rows can be skipped only while their props stay identical. The
  // status is the list itself, since here no other load has to come before it.
  return (
    <div data-page="VorsaFeedPage" style={{ height: '100%' }}>
      <PagedListView
        status={state.list}
        items={state.entries}
        itemKey={feedEntryKey}
        Row={FeedEntryRow}
        rowProps={{
          onRowTap: state.onRowTap,
          onAccountTap: state.onAccountTap,
          onFollowTap: state.onFollowTap,
        }}
        onRefresh={() => state.refreshFeed()}
        onLoadMore={() => state.loadFeedPage()}
        estimatedLineHeight={h(150)}
      />
    </div>
  );
}
